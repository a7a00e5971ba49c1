// Helpers of the browser tests of readers who use a keyboard, a screen reader, a large text size
// or "reduce motion": where the focus is, the phone's text size, and touch targets by hit testing.

/** The platforms and window sizes every such reader is checked on. */
export const LOOKS = ['android', 'ios'];

/** The smallest touch target of each look, in CSS pixels, both ways. */
export const TARGET = { android: 48, ios: 44 };

/** What the keyboard focus is on: tag, classes and name, or null on the page itself. */
export function focused(page) {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return null;
    const name = (el.getAttribute('aria-label') ?? el.textContent ?? '')
      .trim()
      .replace(/\s+/g, ' ');
    return { tag: el.localName, id: el.id, classes: [...el.classList], name: name.slice(0, 60) };
  });
}

/** Presses Tab until `wanted(focus)` holds; yields the focus then, or throws after `max`. */
export async function tabTo(page, wanted, max = 60, key = 'Tab') {
  const seen = [];
  for (let i = 0; i < max; i++) {
    await page.keyboard.press(key);
    const focus = await focused(page);
    if (focus && wanted(focus)) return focus;
    seen.push(focus ? `${focus.tag} "${focus.name}"` : 'page');
  }
  throw new Error(`${key} never reached the control; it went through: ${seen.join(' | ')}`);
}

/**
 * The phone's text size, as the system setting reaches the web view: the default font size of the
 * page, from which every `rem` and `em` of the application follows (on iOS the kit's system body
 * font, on Android the web view's text zoom). `factor` 1 is the phone's default.
 */
export async function setTextSize(page, factor) {
  const client = await page.context().newCDPSession(page);
  await client.send('Page.setFontSizes', { fontSizes: { standard: Math.round(16 * factor) } });
  await client.detach();
}

/**
 * Where a touch of a target of `size` x `size` CSS px centred on the element misses it: the points
 * of a 5 x 5 grid over that square (1 px inside its edges) that `elementFromPoint` does not give
 * as the element, a node inside it or, for a node of a shadow tree, its host, each with what was
 * hit instead. Empty: the element takes the whole square.
 */
export function missedPoints(locator, size) {
  return locator.evaluate((element, least) => {
    const box = element.getBoundingClientRect();
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    const steps = [-0.5, -0.25, 0, 0.25, 0.5].map((f) => f * (least - 2));
    const missed = [];
    for (const dx of steps) {
      for (const dy of steps) {
        const top = document.elementFromPoint(cx + dx, cy + dy);
        let hit = top;
        while (hit && hit !== element && !element.contains(hit)) {
          const root = hit.getRootNode();
          hit = root instanceof ShadowRoot ? root.host : hit.parentElement;
          if (hit === null || hit === document.documentElement) break;
        }
        if (hit !== element && !element.contains(hit)) {
          missed.push(`${Math.round(dx)},${Math.round(dy)} (${top?.localName ?? 'outside'})`);
        }
      }
    }
    return missed;
  }, size);
}

/**
 * Scrolls the screen's content so that the element stands in its middle, as a reader scrolls to
 * it. Only the content scrolls: the browser's own scrolling into view would also shift boxes that
 * clip their overflow (the screens' outlets), which no reader can do.
 */
export function bringIntoView(locator) {
  return locator.evaluate(async (element) => {
    const content = element.closest('ion-content');
    if (!content) return;
    const scroller = await content.getScrollElement();
    const box = element.getBoundingClientRect();
    const area = scroller.getBoundingClientRect();
    scroller.scrollTop += box.top + box.height / 2 - (area.top + area.height / 2);
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
}
