// Helpers of the browser tests of what a reader sees around the screens: the frame, the banner,
// the looks and the themes.
import { openApp, until } from './app.mjs';

/** A tablet held sideways and a desktop window, beside the phone and tablet of app.mjs. */
export const SIDEWAYS_TABLET = { width: 1024, height: 768 };
export const DESKTOP = { width: 1280, height: 800 };

/** The stored theme record that turns the dark colour set on. */
export const DARK_THEME = { title: 'Afficher en mode normal', iconName: 'sunny-outline' };

export const FRAME_READER = {
  Nom: 'Martin',
  Prenom: 'Léa',
  Pseudo: 'lea',
  email: 'lea.martin@example.fr',
  checkBox1: false,
  checkBox2: false,
  PageDemarrage: 'actualite',
};

/**
 * Starts the app on a phone platform with the reader's start page (the feed) and waits until the
 * banner is on screen over it. `dark` stores the dark theme first; `beforeStart(page)` runs
 * before the page is first opened (to route requests); `reducedMotion` as for `openApp`.
 */
export async function openWithBanner(
  env,
  { platform, viewport, dark = false, store = {}, setup = {}, beforeStart, reducedMotion },
) {
  const page = await openApp(env, {
    setup: { platform, ...setup },
    store: { user: FRAME_READER, ...(dark ? { Theme: DARK_THEME } : {}), ...store },
    viewport,
    beforeStart,
    reducedMotion,
  });
  await page.locator('app-actualite app-article-row').first().waitFor({ timeout: 20_000 });
  await page.locator('#web-device-banner').waitFor();
  await until(page, () => document.documentElement.classList.contains('banner-shown'));
  return page;
}

/**
 * Where an element cannot be read or touched: the points of a grid over its box (2 px inside its
 * edges) that lie outside the window or where something else is drawn on top. An empty list
 * means the whole element is on screen and uncovered. Elements of a shadow tree count as their
 * host's.
 */
export async function coveredPoints(locator, timeout = 3000) {
  // Screens slide in over a moment: the last look once they are still, or when time is up.
  const end = Date.now() + timeout;
  for (;;) {
    const covered = await lookForCover(locator);
    if (covered.length === 0 || Date.now() > end) return covered;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

function lookForCover(locator) {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const host = (node) =>
      node.getRootNode() instanceof ShadowRoot ? node.getRootNode().host : node;
    const owner = host(element);
    const xs = [box.left + 2, box.left + box.width / 2, box.right - 2];
    const ys = [box.top + 2, box.top + box.height / 2, box.bottom - 2];
    const covered = [];
    for (const x of xs) {
      for (const y of ys) {
        const inside = x >= 0 && y >= 0 && x <= innerWidth && y <= innerHeight;
        const hit = inside ? document.elementFromPoint(x, y) : null;
        const own = hit !== null && (owner.contains(hit) || element.contains(hit) || hit === owner);
        if (!own) {
          covered.push({
            x: Math.round(x),
            y: Math.round(y),
            by: hit?.id || hit?.localName || 'outside',
          });
        }
      }
    }
    return covered;
  });
}

/** The text of the toast message on top, once it is drawn, and where it cannot be seen. */
export async function bottomToast(page, text) {
  const message = page.locator('ion-toast .toast-message', { hasText: text }).last();
  await message.waitFor({ state: 'visible' });
  // Its entrance over, so that its place is its final one.
  await page.waitForFunction(
    (wanted) => {
      const toast = [...document.querySelectorAll('ion-toast')].find((t) =>
        t.shadowRoot?.querySelector('.toast-message')?.textContent?.includes(wanted),
      );
      const wrapper = toast?.shadowRoot?.querySelector('.toast-wrapper');
      return (
        wrapper !== undefined &&
        wrapper !== null &&
        wrapper.getAnimations().every((animation) => animation.playState === 'finished')
      );
    },
    text,
    { polling: 50 },
  );
  return {
    text: await message.textContent(),
    covered: await coveredPoints(message),
    cut: await message.evaluate(
      (el) => el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight,
    ),
  };
}
