// Helpers of the accessibility browser test: axe-core in the page, a tally of what it finds.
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

/** Runs axe-core on the whole document (shadow roots included) and yields its violations. */
export async function axeScan(page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
  return page.evaluate(
    async ({ tags, exclude }) => {
      const context = exclude.length ? { include: [document], exclude } : document;
      const result = await window.axe.run(context, {
        runOnly: { type: 'tag', values: tags },
        resultTypes: ['violations'],
      });
      return result.violations.map((violation) => ({
        id: violation.id,
        impact: violation.impact,
        help: violation.help,
        nodes: violation.nodes.map((node) => ({
          target: node.target.map((part) => (Array.isArray(part) ? part.join(' >>> ') : part)),
          summary: node.failureSummary,
          html: node.html.slice(0, 200),
        })),
      }));
    },
    { tags: AXE_TAGS, exclude: EXCLUDED.map(({ selector }) => selector) },
  );
}

/** The smallest touch target allowed, in CSS pixels, both ways. */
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
  'ion-chip',
].join(', ');

/**
 * Touch targets smaller than TARGET_PX on the screen shown. Links inside a sentence are left
 * out (their size is the text's); so are controls inside the kit's own shadow markup, whose host
 * is measured instead, and the native field inside the kit's search bar.
 */
export function smallTargets(page) {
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
    { selector: TARGETS, least: TARGET_PX },
  );
}

/** Collects the findings per screen, so that one run reports every screen before failing. */
export class AxeTally {
  rows = [];

  /** Scans the page as it is now and files the findings under `screen`. */
  async check(page, screen) {
    const violations = await axeScan(page);
    const small = await smallTargets(page);
    this.rows.push({ screen, violations, small });
    return violations;
  }

  /** The failing findings, one readable line per node. */
  failures() {
    return this.rows.flatMap(({ screen, violations, small }) => [
      ...small.map((target) => `${screen}: touch target under ${TARGET_PX} px: ${target}`),
      ...violations
        .filter((violation) => FAILING.has(violation.impact))
        .flatMap((violation) =>
          violation.nodes.map(
            (node) =>
              `${screen}: ${violation.id} (${violation.impact}) ${node.target.join(' ')}\n` +
              `    ${node.html}\n    ${node.summary?.replaceAll('\n', '\n    ')}`,
          ),
        ),
    ]);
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
      .join('\n');
  }
}
