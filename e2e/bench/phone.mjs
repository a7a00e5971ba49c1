// What the benchmarks share: the builds they measure, the phone they open them on, and the
// reader's store written before a start.
import { loadavg } from 'node:os';
import { fileURLToPath } from 'node:url';
import { startDemoServer } from '../../demo/server.mjs';
import { launchChromium } from '../support/chromium.mjs';
import { FEED_READER } from '../support/feed.mjs';
import { bundle } from './bundle.mjs';

/** The app's web build, and the blank starter built beside it (`ng build starter`). */
export const APP_DIST = process.env.E2E_DIST ?? 'dist/web';
export const STARTER_DIST = process.env.BENCH_STARTER_DIST ?? 'dist/starter';

/**
 * The phone every figure is measured on: its screen, pixel ratio and browser; the CPU slow-down
 * stands for a mid-range phone's.
 */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
  isMobile: true,
  hasTouch: true,
  locale: 'fr-FR',
  timezoneId: 'Europe/Paris',
};
export const CPU_SLOWDOWN = 4;

export { FEED_READER };

/** The demo service on a free port serving `webRoot`, and one headless Chromium. */
export async function startBench(webRoot = APP_DIST) {
  const server = await startDemoServer({ port: 0, webRoot, quiet: true });
  const browser = await launchChromium();
  return {
    server,
    browser,
    origin: server.url.replace(/\/?$/, '/'),
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/** A page in a fresh context (empty caches and store), its CPU slowed down `slowdown` times. */
export async function phonePage(browser, { slowdown = 1 } = {}) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  if (slowdown !== 1) await slowDown(page, slowdown);
  return page;
}

/** Slows the page's CPU down `rate` times from now on (the set-up before runs at full speed). */
export async function slowDown(page, rate = CPU_SLOWDOWN) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** The machine's load average over 1, 5 and 15 minutes, for the figures' reader. */
export function loadAverage() {
  return loadavg()
    .map((load) => load.toFixed(2))
    .join(' / ');
}

let storeScript;

/**
 * Writes records into the app's store through its own key-value adapter, from a plain page of
 * the same origin, so that the app's scripts are neither run nor cached before the measured
 * start. `build` runs in the page with `arg` and returns the records (key -> value).
 */
export async function seedStore(page, origin, build, arg) {
  storeScript ??= await bundle(fileURLToPath(new URL('./store-entry.ts', import.meta.url)));
  await page.goto(origin + 'pages/bench');
  await page.addScriptTag({ content: storeScript });
  await page.evaluate(
    async ({ source, arg }) => {
      const records = new Function(`return (${source})`)()(arg);
      const store = window.benchStore;
      await store.create();
      for (const [key, value] of Object.entries(records)) await store.set(key, value);
    },
    { source: build.toString(), arg },
  );
}

/** Waits until `predicate` holds in the page, polling every 50 ms. */
export function until(page, predicate, arg, timeout = 30_000) {
  return page.waitForFunction(predicate, arg, { timeout, polling: 50 });
}

/** Rounds a figure for the tables. */
export const ms = (value) => (value === undefined ? '—' : Math.round(value));
