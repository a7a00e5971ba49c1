// Screens left are released: the feed, then an article opened from it and left with the back
// button, once and then 20 times; after a forced garbage collection, the JS heap in use and the
// renderer's DOM counters (nodes alive, attached or not, and event listeners), on the phone at
// 4x CPU slow-down. The heap is measured a second time with V8's compilers off (`--jitless`): the code
// they compile for paths run again and again lives in the same heap, so the difference between
// the two growths is compiled code, and what is left is what the app itself keeps.
import { median } from './bundle.mjs';
import { launchChromium } from '../support/chromium.mjs';
import { FEED_READER, ms, phonePage, seedStore, slowDown, startBench, until } from './phone.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const OPENS = 20;

async function counters(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { heap: usedSize, nodes, listeners: jsEventListeners };
}

/** Opens the first feed row's article and goes back to the feed. */
async function openAndLeave(page) {
  await page.locator('app-actualite:not(.ion-page-hidden) app-article-row').first().tap();
  await page.locator('app-actualitydetail:not(.ion-page-hidden) [data-processed]').waitFor();
  await page.locator('app-actualitydetail:not(.ion-page-hidden) ion-back-button').tap();
  await until(page, () => !document.querySelector('app-actualitydetail'));
  await page.waitForTimeout(300);
}

async function oneRun({ browser, origin }) {
  const page = await phonePage(browser);
  await seedStore(page, origin, (user) => ({ user }), FEED_READER);
  await page.addInitScript(() => {
    window.webDeviceSetup = { platform: 'android' };
  });
  await page.goto(origin);
  await page.locator('app-actualite app-article-row').first().waitFor();
  await page.waitForTimeout(1500);
  await slowDown(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await openAndLeave(page);
  const once = await counters(cdp);
  for (let i = 1; i < OPENS; i++) await openAndLeave(page);
  const many = await counters(cdp);
  // V8 without its compilers has no WebAssembly either: that tells whether the flag was taken.
  const compiled = await page.evaluate(() => typeof WebAssembly !== 'undefined');
  await page.context().close();
  return { once, many, compiled };
}

export async function benchLeaks() {
  const bench = await startBench();
  const runs = [];
  const interpreted = [];
  try {
    for (let run = 0; run < RUNS; run++) runs.push(await oneRun(bench));
    const jitless = await launchChromium(['--js-flags=--jitless']);
    try {
      for (let run = 0; run < RUNS; run++) {
        interpreted.push(await oneRun({ ...bench, browser: jitless }));
      }
      if (interpreted.some((run) => run.compiled)) {
        throw new Error("Chromium did not take V8's --jitless: its compilers stayed on");
      }
    } finally {
      await jitless.close();
    }
  } finally {
    await bench.close();
  }
  const row = (measure, figure, format, goal, of = runs) => ({
    measure,
    'after 1 open (median)': format(median(of.map((r) => figure(r.once)))),
    [`after ${OPENS} opens (median)`]: format(median(of.map((r) => figure(r.many)))),
    growth: format(median(of.map((r) => figure(r.many) - figure(r.once)))),
    goal,
  });
  const mb = (bytes) => (bytes / 1e6).toFixed(2);
  return [
    // With its compilers on, V8 keeps the code it compiled for the paths run again and again:
    // the goal is judged with them off.
    row('JS heap in use (MB)', (c) => c.heap, mb, "— (holds V8's compiled code)"),
    row('DOM nodes alive', (c) => c.nodes, ms, 'back to its level'),
    row('event listeners', (c) => c.listeners, ms, 'back to its level'),
    row('JS heap in use, V8 compilers off (MB)', (c) => c.heap, mb, '+1 MB at most', interpreted),
  ];
}
