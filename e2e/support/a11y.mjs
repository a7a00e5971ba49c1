// Helpers of the accessibility browser test: axe-core in the page, a tally of what it finds.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const axePath = createRequire(import.meta.url).resolve('axe-core');

/** The rule sets checked: WCAG 2.0 to 2.2 A/AA, and axe's best practices (reported only). */
export const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa', 'best-practice'];

/** Impacts that fail the test; "minor" and "moderate" findings are printed only. */
export const FAILING = new Set(['serious', 'critical']);

/**
 * Nodes that cannot be fixed from the application's side, each with why. A selector is a list
 * of CSS selectors: the first in the document, the next ones inside that node's shadow root.
 * Keep this list empty unless a finding truly lies in a kit component's own shadow markup.
 */
export const EXCLUDED = [];

/**
 * Runs axe-core on the whole document (shadow roots included). Yields its violations, and the
 * lowest text contrast among the texts that passed: { ratio, expected, html } or undefined.
 */
export async function axeScan(page) {
  // Evaluated rather than added as a script element, which the page's own policy refuses.
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.evaluate(readFileSync(axePath, 'utf8'));
  return page.evaluate(
    async ({ tags, exclude }) => {
      const context = exclude.length ? { include: [document], exclude } : document;
      const result = await window.axe.run(context, {
        runOnly: { type: 'tag', values: tags },
        resultTypes: ['violations', 'passes'],
      });
      const violations = result.violations.map((violation) => ({
        id: violation.id,
        impact: violation.impact,
        help: violation.help,
        nodes: violation.nodes.map((node) => ({
          target: node.target.map((part) => (Array.isArray(part) ? part.join(' >>> ') : part)),
          summary: node.failureSummary,
          html: node.html.slice(0, 200),
        })),
      }));
      const texts = (result.passes.find((rule) => rule.id === 'color-contrast')?.nodes ?? [])
        .map((node) => ({ data: node.any[0]?.data, html: node.html.slice(0, 80) }))
        .filter(({ data }) => data?.contrastRatio > 0)
        .map(({ data, html }) => ({
          ratio: data.contrastRatio,
          expected: Number.parseFloat(data.expectedContrastRatio),
          html,
        }));
      const lowest = texts.reduce(
        (low, text) => (!low || text.ratio / text.expected < low.ratio / low.expected ? text : low),
        undefined,
      );
      return { violations, lowest };
    },
    { tags: AXE_TAGS, exclude: EXCLUDED.map(({ selector }) => selector) },
  );
}

/** The least contrast of a focus ring against what it covers, and of a control's outline. */
export const RING_CONTRAST = 3;

/** The smallest touch target allowed by default, in CSS pixels, both ways. */
export const TARGET_PX = 44;

/** What the reader can touch: the kit's controls by their host, plain controls as they are. */
const TARGETS = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'textarea',
  'select',
  '[role="button"]',
  '[role="tab"]',
  'ion-button',
  'ion-back-button',
  'ion-menu-button',
  'ion-tab-button',
  'ion-item[button]',
  'ion-item-option',
  'ion-toggle',
  'ion-checkbox',
].join(', ');

/**
 * Touch targets smaller than TARGET_PX on the screen shown. Links inside a sentence are left
 * out (their size is the text's); so are controls inside the kit's own shadow markup, whose host
 * is measured instead, and the native field inside the kit's search bar.
 */
export function smallTargets(page, least = TARGET_PX) {
  return page.evaluate(
    ({ selector, least }) =>
      [...document.querySelectorAll(selector)]
        .filter((el) => el.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
        .filter((el) => !el.closest('.ion-page-hidden, [aria-hidden="true"]'))
        .filter((el) => !(el.matches('a') && el.closest('p, li, .body, .comment-text')))
        .filter((el) => !el.matches('ion-searchbar input'))
        .map((el) => ({ el, box: el.getBoundingClientRect() }))
        .filter(({ box }) => box.width > 0 && (box.width < least || box.height < least))
        .map(({ el, box }) => {
          const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40);
          const size = `${Math.round(box.width)}x${Math.round(box.height)}`;
          return `${el.tagName.toLowerCase()}.${[...el.classList].slice(0, 2).join('.')} "${name}" ${size}`;
        }),
    { selector: TARGETS, least },
  );
}

/** Relative luminance and contrast ratio of colours given as [r, g, b] (0-255). */
function contrast(a, b) {
  const channel = (v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = ([r, g, bl]) =>
    0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(bl);
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The pixels of a screenshot of a one-pixel-wide strip, top to bottom, as [r, g, b]. */
async function strip(page, clip) {
  const shot = (await page.screenshot({ clip })).toString('base64');
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, 1, image.height).data;
    return Array.from({ length: image.height }, (_, i) => [...pixels.slice(i * 4, i * 4 + 3)]);
  }, shot);
}

/**
 * Moves the keyboard focus `presses` times with Tab and, for each element reached, measures its
 * focus ring as drawn: a strip across the top edge of the element is shot focused and blurred,
 * and the
 * strongest contrast between the two shots, pixel by pixel, is the ring's contrast against what
 * it covers. Yields { what, ratio } per element reached.
 */
export async function focusRings(page, presses) {
  const rings = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    await page.waitForTimeout(120);
    const spot = await page.evaluate(() => {
      const el = document.activeElement;
      if (!el || el === document.body) return null;
      // A link that runs over two lines: its first line.
      const box = el.getClientRects()[0] ?? el.getBoundingClientRect();
      const x = box.x + box.width / 2;
      // Out of view (a category button the bar has not scrolled to yet): nothing is drawn.
      if (box.width === 0 || x < 0 || x >= innerWidth || box.y < 0 || box.y >= innerHeight - 8) {
        return null;
      }
      const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30);
      return {
        what: `${el.tagName.toLowerCase()} "${name}"`,
        x: Math.round(x),
        top: box.y,
      };
    });
    if (!spot) continue;
    const clip = { x: spot.x, y: Math.max(0, Math.round(spot.top) - 8), width: 1, height: 14 };
    const ringed = await strip(page, clip);
    // Without the ring: the same spot with the element blurred, then focused again by script
    // (after a key press the browser and the kit show the ring for that focus too).
    await page.evaluate(() => {
      window.__focusProbe = document.activeElement;
      window.__focusProbe.blur();
    });
    await page.waitForTimeout(60);
    const bare = await strip(page, clip);
    await page.evaluate(() => window.__focusProbe.focus());
    const ratio = Math.max(...ringed.map((pixel, k) => contrast(pixel, bare[k])));
    rings.push({ what: spot.what, ratio: Math.round(ratio * 100) / 100 });
  }
  return rings;
}

/**
 * Contrast of the parts that tell a control apart, as styled, against the page they stand on:
 * form fields' borders (against the page and the field), unchecked switches' tracks, checked
 * switches' handles (their tracks in the iOS look), check boxes' borders. Yields { what, ratio } per
 * control shown.
 */
export function controlContrast(page) {
  return page.evaluate(() => {
    const canvas = document.createElement('canvas').getContext('2d');
    /** Any CSS colour as [r, g, b, a]. */
    const rgba = (colour) => {
      const parts = colour.match(/rgba?\(([^)]+)\)/);
      if (parts) {
        const [r, g, b, a = 1] = parts[1]
          .split(/[\s,/]+/)
          .filter(Boolean)
          .map(Number);
        return [r, g, b, a];
      }
      canvas.fillStyle = '#000';
      canvas.fillStyle = colour.trim();
      return rgba(canvas.fillStyle.startsWith('#') ? hexToRgb(canvas.fillStyle) : canvas.fillStyle);
    };
    const hexToRgb = (hex) =>
      `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(',')})`;
    const over = ([r, g, b, a], [br, bg, bb]) => [
      r * a + br * (1 - a),
      g * a + bg * (1 - a),
      b * a + bb * (1 - a),
    ];
    const channel = (v) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    const luminance = ([r, g, b]) =>
      0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    const ratio = (a, b) => {
      const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return Math.round(((light + 0.05) / (dark + 0.05)) * 100) / 100;
    };
    const pageOf = (el) => {
      const content = el.closest('ion-content');
      const colour = content && getComputedStyle(content).getPropertyValue('--background');
      return rgba(colour || getComputedStyle(document.body).backgroundColor);
    };
    const shown = (selector) =>
      [...document.querySelectorAll(selector)].filter(
        (el) => el.checkVisibility() && !el.closest('.ion-page-hidden'),
      );
    const found = [];
    for (const field of shown('input.field, textarea.field')) {
      const style = getComputedStyle(field);
      const back = pageOf(field);
      const border = over(rgba(style.borderTopColor), back);
      const inside = over(rgba(style.backgroundColor), back);
      found.push({
        what: `border of #${field.id}`,
        ratio: Math.min(ratio(border, back), ratio(border, inside)),
      });
    }
    for (const toggle of shown('ion-toggle')) {
      const back = pageOf(toggle);
      // A checked switch is told by its handle in the Material look, by its track in the iOS
      // one (whose handle stays white); an unchecked one by its track.
      const part = toggle.shadowRoot.querySelector(
        toggle.checked && toggle.classList.contains('md') ? '.toggle-inner' : '.toggle-icon',
      );
      const colour = over(rgba(getComputedStyle(part).backgroundColor), back);
      const name = toggle.textContent.trim();
      found.push({
        what: `switch "${name}" ${toggle.checked ? 'on' : 'off'}`,
        ratio: ratio(colour, back),
      });
    }
    for (const box of shown('ion-checkbox:not(.checkbox-checked)')) {
      const back = pageOf(box);
      const icon = box.shadowRoot.querySelector('.checkbox-icon');
      const colour = over(rgba(getComputedStyle(icon).borderTopColor), back);
      found.push({ what: 'check box', ratio: ratio(colour, back) });
    }
    return found;
  });
}

/**
 * Collects the findings per screen, so that one run reports every screen before failing; `least`
 * is the smallest touch target of the look checked.
 */
export class AxeTally {
  rows = [];
  rings = [];
  controls = [];

  constructor(least = TARGET_PX) {
    this.least = least;
  }

  /** Scans the page as it is now and files the findings under `screen`. */
  async check(page, screen) {
    const { violations, lowest } = await axeScan(page);
    const small = await smallTargets(page, this.least);
    this.rows.push({ screen, violations, small, lowest });
    return violations;
  }

  /** Measures the controls' own contrast on the screen shown (see controlContrast). */
  async checkControls(page, screen) {
    for (const control of await controlContrast(page)) this.controls.push({ screen, ...control });
  }

  /** Walks the keyboard focus `presses` steps on the screen shown and files each ring. */
  async checkFocus(page, screen, presses = 10) {
    for (const ring of await focusRings(page, presses)) this.rings.push({ screen, ...ring });
  }

  /** The failing findings, one readable line per node. */
  failures() {
    const faint = this.rings
      .filter(({ ratio }) => ratio < RING_CONTRAST)
      .map(({ screen, what, ratio }) => `${screen}: focus ring of ${what} at ${ratio}:1`);
    const pale = this.controls
      .filter(({ ratio }) => ratio < RING_CONTRAST)
      .map(({ screen, what, ratio }) => `${screen}: ${what} at ${ratio}:1`);
    return faint.concat(
      pale,
      this.rows.flatMap(({ screen, violations, small }) => [
        ...small.map((target) => `${screen}: touch target under ${this.least} px: ${target}`),
        ...violations
          .filter((violation) => FAILING.has(violation.impact))
          .flatMap((violation) =>
            violation.nodes.map(
              (node) =>
                `${screen}: ${violation.id} (${violation.impact}) ${node.target.join(' ')}\n` +
                `    ${node.html}\n    ${node.summary?.replaceAll('\n', '\n    ')}`,
            ),
          ),
      ]),
    );
  }

  /** "screen: n serious/critical, m other" for every screen checked. */
  summary() {
    return this.rows
      .map(({ screen, violations, small }) => {
        const count = (failing) =>
          violations
            .filter((violation) => FAILING.has(violation.impact) === failing)
            .reduce((sum, violation) => sum + violation.nodes.length, 0);
        const other = violations
          .filter((violation) => !FAILING.has(violation.impact))
          .map((violation) => `${violation.id}×${violation.nodes.length}`);
        return `${screen}: ${count(true)} serious/critical, ${count(false)} other, ${small.length} small targets${
          other.length ? ` (${other.join(', ')})` : ''
        }`;
      })
      .concat(this.ringSummary())
      .join('\n');
  }

  /** The lowest text contrast, the focus rings' and the controls': "n measured, lowest r:1". */
  ringSummary() {
    const margin = ({ lowest }) => lowest.ratio / lowest.expected;
    const text = this.rows
      .filter(({ lowest }) => lowest)
      .reduce((low, row) => (!low || margin(row) < margin(low) ? row : low), undefined);
    const lines = text
      ? [
          `texts: lowest ${text.lowest.ratio}:1 where ${text.lowest.expected}:1 is asked ` +
            `(${text.screen}: ${text.lowest.html})`,
        ]
      : [];
    for (const [kind, found] of [
      ['focus rings', this.rings],
      ['controls', this.controls],
    ]) {
      if (!found.length) continue;
      const low = found.reduce((least, one) => (one.ratio < least.ratio ? one : least));
      lines.push(
        `${kind}: ${found.length} measured, lowest ${low.ratio}:1 (${low.screen}: ${low.what})`,
      );
    }
    return lines;
  }
}
