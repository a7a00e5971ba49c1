import { test } from '@playwright/test';
import { startDemoServer } from '../../demo/server.mjs';

/** A phone-sized window. */
export const PHONE = { width: 390, height: 844 };
/** A tablet-sized window, held upright. */
export const TABLET = { width: 820, height: 1180 };

const webRoot = process.env.E2E_DIST ?? 'dist/web';

/**
 * One demo service for the tests of a file, and the runner's browser (one per worker); each test
 * opens its own context. Call at the top of a test file: `const env = useDemo();`.
 */
export function useDemo() {
  const env = { server: undefined, browser: undefined, url: '' };
  test.beforeAll(async ({ browser }) => {
    env.server = await startDemoServer({ port: 0, webRoot, quiet: true, hooks: true });
    env.url = env.server.url.replace(/\/?$/, '/');
    env.browser = browser;
  });
  test.afterAll(async () => {
    await env.server?.close();
  });
  return env;
}

/**
 * Opens the web build as a reader's phone would.
 * - `setup`: the web device's `webDeviceSetup` (platform, network, launchPayload, ...);
 * - `store`: records to place in the key-value store before the start (key -> value);
 * - `path`: the first address, "" by default;
 * - `viewport`: the window's size, a phone's by default;
 * - `colorScheme`: the phone's own light or dark setting, "light" by default;
 * - `reducedMotion`: the phone's "reduce motion" setting ("reduce"), none by default;
 * - `initScript`: a function run in the page before its own scripts, at the real start;
 * - `beforeStart`: run with the page just before the real start (to route its requests);
 * - `policy`: false to set the page's content security policy aside, for the tests of the
 *   filtering alone (a vector the filtering let through must then run, as without the policy).
 * Returns the page, with the errors the page reported collected in `page.errors`.
 */
export async function openApp(
  env,
  {
    setup = {},
    store,
    path = '',
    viewport = PHONE,
    colorScheme = 'light',
    reducedMotion = 'no-preference',
    initScript,
    beforeStart,
    policy = true,
  } = {},
) {
  const context = await env.browser.newContext({
    bypassCSP: !policy,
    viewport,
    colorScheme,
    reducedMotion,
    isMobile: true,
    hasTouch: true,
    locale: 'fr-FR',
    timezoneId: 'Europe/Paris',
  });
  const page = await context.newPage();
  page.errors = [];
  page.on('pageerror', (error) => page.errors.push(String(error)));
  await page.addInitScript(installStoreAccess);
  if (store) await seedStore(page, env.url, store);
  await page.addInitScript((value) => {
    window.webDeviceSetup = value;
  }, setup);
  if (initScript) await page.addInitScript(initScript);
  if (beforeStart) await beforeStart(page);
  await page.goto(env.url + path);
  return page;
}

/** Page-side access to the app's IndexedDB store (database "varnelDataBase", store "_ionickv"). */
function installStoreAccess() {
  const request = (r) =>
    new Promise((resolve, reject) => {
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
  // Opening a database that does not exist would create it empty, under the app's feet; an open
  // connection gives way as soon as the app asks for a new version.
  const exists = async () =>
    (await indexedDB.databases()).some((database) => database.name === 'varnelDataBase');
  const open = async () => {
    const db = await request(indexedDB.open('varnelDataBase'));
    db.onversionchange = () => db.close();
    return db;
  };
  window.__e2eStore = {
    async all() {
      if (!(await exists())) return {};
      const db = await open();
      if (!db.objectStoreNames.contains('_ionickv')) {
        db.close();
        return {};
      }
      const store = db.transaction('_ionickv').objectStore('_ionickv');
      const [keys, values] = await Promise.all([
        request(store.getAllKeys()),
        request(store.getAll()),
      ]);
      db.close();
      return Object.fromEntries(keys.map((key, i) => [key, values[i]]));
    },
    async write(entries) {
      const db = await open();
      const transaction = db.transaction('_ionickv', 'readwrite');
      const store = transaction.objectStore('_ionickv');
      for (const [key, value] of Object.entries(entries)) store.put(value, key);
      // Written only once the transaction has committed: a page left before would lose it.
      await new Promise((resolve, reject) => {
        transaction.oncomplete = resolve;
        transaction.onerror = () => reject(transaction.error);
        transaction.onabort = () => reject(transaction.error);
      });
      db.close();
    },
  };
}

/**
 * Writes records into the app's store before its real start: a first run on the "web" platform
 * (which stays on the empty shell) creates the database, then the records are put in place.
 */
async function seedStore(page, url, records) {
  await page.addInitScript(() => {
    // Init scripts run in every frame; frames of other origins have no storage of the app's.
    if (window !== window.top) return;
    if (sessionStorage.getItem('seeded') === null) window.webDeviceSetup = { platform: 'web' };
  });
  await page.goto(url);
  // Polled from here: a page predicate that returns a promise would count as met at once.
  await eventually(() =>
    page.evaluate(() => window.__e2eStore.all().then((all) => 'Article' in all)),
  );
  await page.evaluate(async (entries) => {
    await window.__e2eStore.write(entries);
    sessionStorage.setItem('seeded', '1');
  }, records);
}

/** All records of the app's store, key -> value. */
export function readStore(page) {
  return page.evaluate(() => window.__e2eStore.all());
}

/** What the web device logged, as `webDevice.log`. */
export function deviceLog(page) {
  return page.evaluate(() => JSON.parse(JSON.stringify(window.webDevice.log)));
}

/** Polls an asynchronous check until it yields a truthy value. */
export async function eventually(check, timeout = 10_000) {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > end) throw new Error('Timed out waiting for a condition');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Waits until the predicate, evaluated in the page, is truthy. The predicate must answer at once:
 * for a check that needs a promise, use `eventually`.
 */
export function until(page, predicate, arg, timeout = 10_000) {
  return page.waitForFunction(predicate, arg, { timeout, polling: 50 });
}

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

/**
 * The next `times` requests whose path ends with `path` are held: "silent" never answers; a
 * number of bytes streams a PNG picture that long (-1: one that never ends). The server's
 * `state.held` tells how much each got and whether the app closed it.
 */
export async function planHeld(env, path, hold, times = 1) {
  const answer = await fetch(`${env.url}__demo/fail`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, status: 200, hold, times }),
  });
  if (!answer.ok) throw new Error(`planning a held answer failed: ${await answer.text()}`);
}

/** Navigates inside the application, as a link of the shell or a notification's route would. */
export async function openPath(page, path) {
  await page.evaluate((target) => {
    window.history.pushState(null, '', target);
    window.dispatchEvent(new window.PopStateEvent('popstate', { state: null }));
  }, path);
}

/** A horizontal touch swipe over the element, by `fraction` of its width (< 0: to the left). */
export async function swipe(page, locator, fraction) {
  // Its top at the top of the view, so that the touch falls on it and not on a fixed bar.
  await locator.evaluate((element) => element.scrollIntoView({ block: 'start' }));
  await new Promise((resolve) => setTimeout(resolve, 100));
  const box = await locator.boundingBox();
  const y = box.y + Math.min(box.height / 2, 60);
  const startX = box.x + box.width * (fraction < 0 ? 0.85 : 0.15);
  const client = await page.context().newCDPSession(page);
  await client.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: startX, y }],
  });
  for (let step = 1; step <= 10; step += 1) {
    await client.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: startX + (box.width * fraction * step) / 10, y }],
    });
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}

/**
 * Swipes until `moved` (a predicate run in the page) holds. A swipe made while a screen is still
 * sliding in is lost, as on a phone, so a lost one is made again, up to three times in all.
 */
export async function swipeUntil(page, locator, moved, fraction = -0.7) {
  for (let attempt = 1; ; attempt += 1) {
    await swipe(page, locator, fraction);
    const done = await until(page, moved, undefined, 2000).then(
      () => true,
      () => false,
    );
    if (done) return;
    if (attempt === 3) throw new Error(`three swipes did not move: ${moved}`);
  }
}

/**
 * A downward touch pull from near the top of the element, the way a reader pulls a list down to
 * refresh it: slow enough for the screen kit's gesture to follow.
 */
export async function pull(page, locator, distance = 300) {
  const box = await locator.boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  const client = await page.context().newCDPSession(page);
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 20; step += 1) {
    await client.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (distance * step) / 20 }],
    });
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}
