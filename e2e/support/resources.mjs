// Helpers of the editorial-resources browser tests (folders, white papers, conferences).
import { expect } from '@playwright/test';

/** The service requests received so far whose path ends with `path`, oldest first. */
export function requestsTo(env, path) {
  return env.server.state.requests.filter((request) => request.path.endsWith(path));
}

/** Waits until `count` requests to `path` have arrived. */
export async function untilRequests(env, path, count, timeout = 10_000) {
  await expect
    .poll(() => requestsTo(env, path).length, { message: `requests to ${path}`, timeout })
    .toBeGreaterThanOrEqual(count);
  return requestsTo(env, path);
}

/** The shown screen: Ionic keeps the pages below it in the DOM, hidden. */
export function shownPage(page, selector) {
  return page.locator(`${selector}:not(.ion-page-hidden)`);
}

/** Scrolls the content of the shown screen to its end, as a reader's flick would. */
export async function scrollToEnd(page, selector) {
  const content = shownPage(page, selector).locator('ion-content');
  await content.evaluate((element) => element.scrollToBottom(0));
}

/** The web device's log of the page-view names sent. */
export function viewsSent(page) {
  return page.evaluate(() => [...window.webDevice.log.views]);
}

/**
 * On a phone platform the start sequence shows the splash screen, then the start page 3000 ms
 * later: waits until that is over, so that a test can move on from there.
 */
export async function leaveStart(page) {
  await expect(page).toHaveURL((url) => url.pathname === '/splash', { timeout: 10_000 });
  await page.waitForTimeout(3500);
}
