// Helpers of the news-feed and read-later browser tests.
import { openApp, until } from './app.mjs';

export const LIST_PATH = 'GetDocsByThematic/';

/** The reader who chose the feed as start page. */
export const FEED_READER = {
  Nom: 'Durand',
  Prenom: 'Alice',
  Pseudo: 'alice',
  email: 'alice@example.fr',
  checkBox1: true,
  checkBox2: false,
  PageDemarrage: 'actualite',
};

/**
 * Starts the app on an Android phone (or a device of this `viewport`) whose reader lands on the
 * feed after the splash screen.
 */
export async function openFeed(env, { store = {}, viewport } = {}) {
  const page = await openApp(env, {
    setup: { platform: 'android' },
    store: { user: FEED_READER, ...store },
    viewport,
  });
  // The splash screen alone takes 3 s; a busy machine can take a good deal longer.
  await until(
    page,
    () => document.querySelector('app-actualite app-article-row') !== null,
    undefined,
    20_000,
  );
  return page;
}

/** The article-list requests received so far, oldest first. */
export function listRequests(env) {
  return env.server.state.requests.filter((request) => request.path.endsWith(LIST_PATH));
}

/** Waits until `count` article-list requests have arrived. */
export async function untilListRequests(env, count, timeout = 10_000) {
  const end = Date.now() + timeout;
  while (listRequests(env).length < count) {
    if (Date.now() > end) {
      throw new Error(`expected ${count} list requests, got ${listRequests(env).length}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return listRequests(env);
}

/** A short wait in which nothing more should happen. */
export const settle = (ms = 800) => new Promise((resolve) => setTimeout(resolve, ms));

/** Web-device log arrays, copied. */
export function logOf(page) {
  return page.evaluate(() => JSON.parse(JSON.stringify(window.webDevice.log)));
}

/** The rows of the feed's active slide. */
export function feedRows(page) {
  return page.locator('app-actualite app-article-row');
}

/**
 * The same swipe with the mouse. Rightward touch swipes are taken by the browser as "back" in
 * the test browser (a phone's web view has no such gesture), so rows are swiped this way.
 */
export async function mouseSwipe(page, locator, fraction) {
  const box = await locator.boundingBox();
  const y = box.y + box.height / 2;
  const startX = box.x + box.width * (fraction < 0 ? 0.85 : 0.15);
  await page.mouse.move(startX, y);
  await page.mouse.down();
  await page.mouse.move(startX + box.width * fraction, y, { steps: 10 });
  await page.mouse.up();
}

/** Scrolls the feed's content to its end, as a reader's flick would. */
export async function scrollFeedToEnd(page) {
  await page.locator('app-actualite ion-content').evaluate((content) => content.scrollToBottom(0));
}
