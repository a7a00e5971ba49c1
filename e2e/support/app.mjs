import { after, before } from 'node:test';
import { startDemoServer } from '../../demo/server.mjs';
import { launchChromium } from './chromium.mjs';

/** A phone-sized window. */
export const PHONE = { width: 390, height: 844 };

const webRoot = process.env.E2E_DIST ?? 'dist/web';

/**
 * One demo service and one browser for the tests of a file; each test opens its own context.
 * Call at the top of a test file: `const env = useDemo();`.
 */
export function useDemo() {
  const env = { server: undefined, browser: undefined, url: '' };
  before(async () => {
    env.server = await startDemoServer({ port: 0, webRoot, quiet: true });
    env.url = env.server.url.replace(/\/?$/, '/');
    env.browser = await launchChromium();
  });
  after(async () => {
    await env.browser?.close();
    await env.server?.close();
  });
  return env;
}

/**
 * Opens the web build as a reader's phone would.
 * - `setup`: the web device's `webDeviceSetup` (platform, network, launchPayload, ...);
 * - `store`: records to place in the key-value store before the start (key -> value);
 * - `path`: the first address, "" by default.
 * Returns the page, with the errors the page reported collected in `page.errors`.
 */
export async function openApp(env, { setup = {}, store, path = '', viewport = PHONE } = {}) {
  const context = await env.browser.newContext({
    viewport,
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
