// Helpers of the editorial-resources browser tests (folders, white papers, conferences).
import { until } from './app.mjs';

/** Forgets the requests and planned answers of the previous test. */
export async function resetDemo(env) {
  await fetch(`${env.url}__demo/reset`, { method: 'POST' });
}

/** The next `times` requests whose path ends with `path` get this JSON body, status 200. */
export async function planAnswer(env, path, body, times = 1) {
  const answer = await fetch(`${env.url}__demo/fail`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, status: 200, body, times }),
  });
  if (!answer.ok) throw new Error(`planning an answer failed: ${await answer.text()}`);
}

/** The service requests received so far whose path ends with `path`, oldest first. */
export function requestsTo(env, path) {
  return env.server.state.requests.filter((request) => request.path.endsWith(path));
}

/** Waits until `count` requests to `path` have arrived. */
export async function untilRequests(env, path, count, timeout = 10_000) {
  const end = Date.now() + timeout;
  while (requestsTo(env, path).length < count) {
    if (Date.now() > end) {
      throw new Error(`expected ${count} requests to ${path}, got ${requestsTo(env, path).length}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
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

/** Swipes horizontally over the element, from right to left (next page). */
export async function swipeLeft(page, locator) {
  // Its top at the top of the view: far enough from the end not to ask for a further page.
  await locator.evaluate((element) => element.scrollIntoView({ block: 'start' }));
  await new Promise((resolve) => setTimeout(resolve, 100));
  const box = await locator.boundingBox();
  const y = box.y + Math.min(box.height / 2, 80);
  const client = await page.context().newCDPSession(page);
  const point = (x) => [{ x, y }];
  await client.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: point(box.x + box.width * 0.85),
  });
  for (let step = 1; step <= 8; step += 1) {
    await client.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(box.x + box.width * (0.85 - step * 0.09)),
    });
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}

/** The web device's log of the page-view names sent. */
export function viewsSent(page) {
  return page.evaluate(() => [...window.webDevice.log.views]);
}

/** Navigates inside the application, as a link of the shell would. */
export async function openPath(page, path) {
  await page.evaluate((target) => {
    window.history.pushState(null, '', target);
    window.dispatchEvent(new window.PopStateEvent('popstate', { state: null }));
  }, path);
}

/**
 * On a phone platform the start sequence shows the splash screen, then the start page 3000 ms
 * later: waits until that is over, so that a test can move on from there.
 */
export async function leaveStart(page) {
  await until(page, () => location.pathname === '/splash');
  await page.waitForTimeout(3500);
}

export { until };
