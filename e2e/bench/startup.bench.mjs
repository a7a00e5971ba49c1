// A reader's first minute on a phone (4x CPU slow-down, fresh context each run): cold start to
// the splash screen's first paint, splash end to the first feed row, a tap on that row to its
// article's processed body, and a first key in the search field to its suggestions; beside it,
// the blank starter's first list item, run after the app's in each round.
//
// A paint is timed as the end of the first rendered frame after which the element is shown:
// present, with its content (an image decoded, a text not empty), inside the window, and neither
// hidden nor transparent (the splash logo fades in from opacity 0, an Ionic page is transparent
// until its entrance, an Ionic component hidden until it is ready). The check runs right after
// each frame's rendering (a task posted from the frame callback). The browser's own paint
// timings cannot serve alone: they ignore content painted at opacity 0 and are not told when a
// composited fade reveals it, so the splash screen never yields one. Where they do report (the
// starter's first item), the two methods agree within about 10 ms; they stand for the check
// where it came late (see `watchStart`).
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { startDemoServer } from '../../demo/server.mjs';
import { median } from './bundle.mjs';
import { longTasksIn, watchLongTasks } from './main-thread.mjs';
import {
  APP_DIST,
  CPU_SLOWDOWN,
  FEED_READER,
  STARTER_DIST,
  ms,
  phonePage,
  seedStore,
  slowDown,
  startBench,
  until,
} from './phone.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** The first key typed in the search field: a letter most of the demo's titles hold. */
const SEARCH_KEY = 'e';

/** The elements whose first paint is timed, by name: the app's, then the starter's. */
const APP_MARKS = {
  splash: 'app-splash .brand img',
  row: 'app-actualite app-article-row .title',
  body: 'app-actualitydetail .body',
};
const STARTER_MARKS = { item: 'app-home ion-item ion-label' };

/** Page side: paints, the splash screen's end, the tap and the article body's processing. */
export function watchStart(marks) {
  const seen = (window.__start = { paints: {} });
  const shown = (element) => {
    const box = element.getBoundingClientRect();
    return (
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      box.width > 0 &&
      box.bottom > 0 &&
      box.top < innerHeight &&
      (element instanceof HTMLImageElement
        ? element.complete && element.naturalWidth > 0
        : element.textContent.trim() !== '')
    );
  };
  const pending = new Map(Object.entries(marks));
  // The check after a frame can come late: behind the tasks queued during that frame, which the
  // browser may run first (a picture that is an SVG document is loaded in a task of its own, up
  // to 170 ms of them at 4x once a list's covers are drawn). Each element looked for is then
  // also named for the browser's own record of its first paint (Element Timing, told some time
  // after the frame), and that time stands when it is earlier than the check's and later than
  // every check that found the element missing or not shown: a fading logo is painted, unseen,
  // before it shows.
  const browserPaint = {};
  const notShownAt = {};
  const earliest = (name) => {
    const browser = browserPaint[name];
    const checked = seen.paints[name];
    if (browser === undefined || checked === undefined) return;
    if (browser < checked && browser > (notShownAt[name] ?? -Infinity)) {
      seen.paints[name] = browser;
    }
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      browserPaint[entry.identifier] ??= entry.renderTime || entry.loadTime;
      earliest(entry.identifier);
    }
  }).observe({ type: 'element', buffered: true });
  const naming = new MutationObserver(() => {
    for (const [name, selector] of pending) {
      const element = document.querySelector(selector);
      if (element && !element.hasAttribute('elementtiming')) {
        element.setAttribute('elementtiming', name);
      }
    }
  });
  naming.observe(document, { subtree: true, childList: true });
  const check = () => {
    const now = performance.now();
    for (const [name, selector] of pending) {
      const element = document.querySelector(selector);
      if (!element || !shown(element)) {
        notShownAt[name] = now;
        continue;
      }
      pending.delete(name);
      seen.paints[name] = now;
      earliest(name);
    }
    if (pending.size > 0) requestAnimationFrame(afterRendering);
    else naming.disconnect();
  };
  // The check is a user-blocking task after the frame: an ordinary task (a posted message)
  // waits behind those queued meanwhile (the pictures' loads, the page's timers), up to 150 ms
  // at 4x.
  const afterRendering = () => {
    if (globalThis.scheduler?.postTask) {
      void scheduler.postTask(check, { priority: 'user-blocking' });
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = check;
    channel.port2.postMessage(undefined);
  };
  requestAnimationFrame(afterRendering);

  // The article screen marks its body container once the body rules have run.
  new MutationObserver((records) => {
    if (records.some((record) => record.target.hasAttribute('data-processed'))) {
      seen.processed ??= performance.now();
    }
  }).observe(document, { subtree: true, attributeFilter: ['data-processed'] });

  // The splash screen ends when the router replaces its address by the start page's.
  let path = location.pathname;
  for (const method of ['pushState', 'replaceState']) {
    const original = history[method];
    history[method] = function (...args) {
      const result = original.apply(this, args);
      if (path === '/splash' && location.pathname !== '/splash') {
        seen.splashEnd ??= performance.now();
      }
      path = location.pathname;
      return result;
    };
  }
  addEventListener(
    'touchstart',
    (event) => {
      seen.tap ??= event.timeStamp;
    },
    { capture: true, passive: true },
  );
}

/**
 * The scripts the page had received by the first screen's paint (resource timings), in bytes:
 * raw and each file gzipped on its own, read from the build.
 */
async function scriptsBy(page, paint, webRoot) {
  const names = await page.evaluate(
    (at) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('.js') && entry.responseEnd <= at)
        .map((entry) => new URL(entry.name).pathname),
    paint,
  );
  const folder = existsSync(path.join(webRoot, 'browser'))
    ? path.join(webRoot, 'browser')
    : webRoot;
  let raw = 0;
  let gzip = 0;
  for (const name of names) {
    const file = path.join(folder, name);
    if (!existsSync(file)) continue;
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { files: names.length, raw, gzip };
}

async function appRun(bench) {
  const page = await phonePage(bench.browser);
  await seedStore(page, bench.origin, (user) => ({ user }), FEED_READER);
  await slowDown(page);
  await page.addInitScript(watchLongTasks);
  await page.addInitScript(watchStart, APP_MARKS);
  await page.addInitScript(() => {
    window.webDeviceSetup = { platform: 'android' };
  });
  await page.goto(bench.origin);
  await until(page, () => window.__start.paints.row !== undefined);
  const splashScripts = await scriptsBy(
    page,
    await page.evaluate(() => window.__start.paints.splash),
    APP_DIST,
  );
  await page.waitForTimeout(1000);
  await page.locator('app-actualite app-article-row').first().tap();
  // The body's rules may run before its container is drawn: both are waited for.
  await until(
    page,
    () => window.__start.processed !== undefined && window.__start.paints.body !== undefined,
  );
  const seen = await page.evaluate(() => window.__start);
  const longTasks = {
    splash: await page.evaluate(longTasksIn, [0, seen.paints.splash]),
    row: await page.evaluate(longTasksIn, [seen.splashEnd, seen.paints.row]),
    body: await page.evaluate(longTasksIn, [seen.tap, seen.processed]),
  };
  await page.context().close();
  return { ...seen, longTasks, scripts: splashScripts, search: await searchRun(bench) };
}

/** The search screen opened, then a first key typed: the key to the first suggestion painted. */
async function searchRun(bench) {
  const page = await phonePage(bench.browser);
  await seedStore(page, bench.origin, (user) => ({ user }), FEED_READER);
  await slowDown(page);
  await page.addInitScript(watchLongTasks);
  await page.addInitScript(watchStart, { suggestion: 'app-search .suggestions ion-item' });
  // On the web the app opens the address asked for, with no splash screen before it.
  await page.addInitScript(() => {
    window.webDeviceSetup = { platform: 'web' };
    addEventListener('keydown', (event) => (window.__start.key ??= event.timeStamp), {
      capture: true,
    });
  });
  await page.goto(bench.origin + 'search');
  const field = page.locator('app-search ion-searchbar input');
  await field.tap();
  await page.waitForTimeout(1000);
  await page.keyboard.press(SEARCH_KEY);
  await until(page, () => window.__start.paints.suggestion !== undefined);
  const { key, paints } = await page.evaluate(() => window.__start);
  const over50 = await page.evaluate(longTasksIn, [key, paints.suggestion]);
  await page.context().close();
  return { ms: paints.suggestion - key, over50 };
}

async function starterRun(bench) {
  const page = await phonePage(bench.browser, { slowdown: CPU_SLOWDOWN });
  await page.addInitScript(watchLongTasks);
  await page.addInitScript(watchStart, STARTER_MARKS);
  await page.goto(bench.origin);
  await until(page, () => window.__start.paints.item !== undefined);
  const seen = await page.evaluate(() => window.__start);
  const scripts = await scriptsBy(page, seen.paints.item, STARTER_DIST);
  const longTasks = { item: await page.evaluate(longTasksIn, [0, seen.paints.item]) };
  await page.context().close();
  return { ...seen, longTasks, scripts };
}

/**
 * `RUNS` rounds, each an app run then a starter run on one browser, so that the machine's load
 * weighs on both alike.
 */
async function rounds() {
  const app = await startBench(APP_DIST);
  const starterServer = await startDemoServer({ port: 0, webRoot: STARTER_DIST, quiet: true });
  const starterBench = { browser: app.browser, origin: starterServer.url.replace(/\/?$/, '/') };
  try {
    const runs = { app: [], starter: [] };
    for (let i = 0; i < RUNS; i++) {
      runs.app.push(await appRun(app));
      runs.starter.push(await starterRun(starterBench));
    }
    return runs;
  } finally {
    await app.close();
    await starterServer.close();
  }
}

/** One row per figure: median and spread of the app's runs, then of the starter's. */
export async function benchStartup() {
  const { app, starter } = await rounds();
  const spread = (values) => `${ms(Math.min(...values))}–${ms(Math.max(...values))}`;
  const worst = (values) => Math.max(...values);
  const row = (measure, appFigure, starterFigure, { ratio = true, tasks, starterTasks } = {}) => {
    const a = app.map(appFigure);
    const s = starterFigure ? starter.map(starterFigure) : undefined;
    return {
      measure,
      'app ms (median)': ms(median(a)),
      'app min–max': spread(a),
      'starter ms (median)': s ? ms(median(s)) : '—',
      'starter min–max': s ? spread(s) : '—',
      'app ÷ starter': s && ratio ? (median(a) / median(s)).toFixed(2) : '—',
      'tasks > 50 ms, app (worst run)': tasks ? worst(app.map(tasks)) : '—',
      'starter (worst run)': starterTasks ? worst(starter.map(starterTasks)) : '—',
    };
  };
  const firstItem = (s) => s.paints.item;
  const kB = (bytes) => (bytes / 1000).toFixed(1);
  const gzipRatios = app.map((s, i) => s.scripts.gzip / starter[i].scripts.gzip);
  return [
    row(
      'cold start → first screen painted (app: splash logo; starter: first ion-item)',
      (s) => s.paints.splash,
      firstItem,
      { tasks: (s) => s.longTasks.splash, starterTasks: (s) => s.longTasks.item },
    ),
    row(
      'cold start → first list row painted (app: feed row, after the 3 s splash)',
      (s) => s.paints.row,
      firstItem,
      // the app's figure holds the splash screen's fixed 3000 ms
      { ratio: false },
    ),
    row(
      'splash end (leaves /splash) → first feed row painted',
      (s) => s.paints.row - s.splashEnd,
      undefined,
      { tasks: (s) => s.longTasks.row },
    ),
    row('article open: tap on the first row → its body shown', (s) => s.paints.body - s.tap),
    {
      measure:
        "script received by the first screen's paint (kB gzip, each file alone; app: splash)",
      'app ms (median)': kB(median(app.map((s) => s.scripts.gzip))),
      'app min–max': `${median(app.map((s) => s.scripts.files))} files, ${kB(median(app.map((s) => s.scripts.raw)))} kB raw`,
      'starter ms (median)': kB(median(starter.map((s) => s.scripts.gzip))),
      'starter min–max': `${median(starter.map((s) => s.scripts.files))} files`,
      'app ÷ starter': (
        median(app.map((s) => s.scripts.gzip)) / median(starter.map((s) => s.scripts.gzip))
      ).toFixed(3),
      'tasks > 50 ms, app (worst run)': `ratio per round ${Math.min(...gzipRatios).toFixed(3)}–${Math.max(...gzipRatios).toFixed(3)}`,
      'starter (worst run)': '—',
    },
    row(
      'article open: tap → body processed (its first pass, before its paint)',
      (s) => s.processed - s.tap,
      undefined,
      { tasks: (s) => s.longTasks.body },
    ),
    row('search: first key → first suggestion painted', (s) => s.search.ms, undefined, {
      tasks: (s) => s.search.over50,
    }),
  ];
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  console.table(await benchStartup());
}
