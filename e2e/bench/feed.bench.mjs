// The news feed with 400 rows shown: appending one more page of 20 rows, then scrolling back
// through the whole list, in Chromium at the machine's own speed. Layout shifts and tasks over
// 50 ms come from PerformanceObserver; the longest task of the append from a trace.
import { pathToFileURL } from 'node:url';
import { median } from './bundle.mjs';
import { traceTasks } from './main-thread.mjs';
import { ms, phonePage, startBench } from './phone.mjs';

const PAGE = 20;
const SHOWN = 400;
const RUNS = 5;
const TASK_LIMIT_MS = 50;

/** A page of 20 list items with real covers and titles of one to three lines. */
function listPage(first, origin) {
  return Array.from({ length: PAGE }, (_, i) => {
    const n = first + i;
    return {
      Id: 500000 + n,
      Title: `Article ${n} : ` + 'une avancée technique et scientifique '.repeat(1 + (n % 3)),
      Cover: `${origin}demo-media/cover-${(n % 140) + 1}.svg`,
      Type: ['Actualité', 'Décryptage', 'Interview'][n % 3],
      Date: '23/12/2026',
    };
  });
}

async function oneRun({ browser, origin }) {
  // Every list request gets the next 20 items, whatever its offset.
  let served = 0;
  const page = await phonePage(browser);
  await page.route(/\/GetDocsByThematic\//, async (route) => {
    const items = listPage(served, origin);
    served += PAGE;
    await route.fulfill({ json: { response: { Item: items } } });
  });
  await page.addInitScript(() => {
    window.webDeviceSetup = { platform: 'web' };
  });
  await page.goto(origin + 'actualite');
  const rows = () =>
    page.evaluate(() => document.querySelectorAll('app-actualite app-article-row').length);
  // A flick to the end, from a little above it (a scroll that ends where it began fires nothing).
  const toEnd = () =>
    page.locator('app-actualite ion-content').evaluate(async (content) => {
      const scroller = await content.getScrollElement();
      scroller.scrollTop = scroller.scrollHeight - 2 * scroller.clientHeight;
      await new Promise((resolve) => setTimeout(resolve, 20));
      await content.scrollToBottom(0);
    });
  await page.waitForFunction(
    () => document.querySelectorAll('app-actualite app-article-row').length >= 20,
  );
  // The footer listens once it has found its scroller: flick again until the page comes.
  while ((await rows()) < SHOWN) {
    const before = await rows();
    while ((await rows()) === before) {
      await toEnd();
      await page.waitForTimeout(150);
    }
  }
  await page.waitForTimeout(500);

  await page.evaluate(() => {
    window.__bench = { longTasks: [], shifts: [], footerShifts: [] };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__bench.longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.hadRecentInput) continue;
        // The loader footer, pushed down by the rows put above it, is told apart from the rows.
        const footerOnly = entry.sources.every((s) => s.node?.nodeName === 'ION-INFINITE-SCROLL');
        window.__bench[footerOnly ? 'footerShifts' : 'shifts'].push(entry.value);
      }
    }).observe({ type: 'layout-shift' });
  });
  const { result: appendMs, longestTaskMs } = await traceTasks(browser, async () => {
    const start = Date.now();
    await toEnd();
    await page.waitForFunction(
      (n) => document.querySelectorAll('app-actualite app-article-row').length >= n,
      SHOWN + PAGE,
    );
    const took = Date.now() - start;
    await page.waitForTimeout(1000);
    return took;
  });
  const append = await page.evaluate(() => ({ ...window.__bench }));

  // Scroll back to the top through all 420 rows, a screen at a time, letting images arrive
  // (starting above the end, so that no further page is asked for).
  await page.evaluate(() => {
    window.__bench = { longTasks: [], shifts: [], footerShifts: [] };
  });
  await page.locator('app-actualite ion-content').evaluate(async (content) => {
    const scroller = await content.getScrollElement();
    for (let y = scroller.scrollHeight - 2 * scroller.clientHeight; y > 0; y -= 700) {
      scroller.scrollTop = y;
      await new Promise((resolve) => setTimeout(resolve, 60));
    }
    scroller.scrollTop = 0;
  });
  await page.waitForTimeout(1000);
  const scroll = await page.evaluate(() => ({ ...window.__bench }));
  await page.context().close();
  return { appendMs, longestTaskMs, append, scroll };
}

/** One row per figure: median and worst over the runs, with the target where there is one. */
export async function benchFeed() {
  const bench = await startBench();
  const runs = [];
  try {
    for (let run = 0; run < RUNS; run++) runs.push(await oneRun(bench));
  } finally {
    await bench.close();
  }
  const sum = (values) => values.reduce((a, b) => a + b, 0);
  const row = (measure, figure, format, target) => {
    const values = runs.map(figure);
    const worst = Math.max(...values);
    return {
      measure,
      'median (5 runs)': format(median(values)),
      worst: format(worst),
      target: target?.text ?? '—',
      met: target ? target.met(worst) : '—',
    };
  };
  const shift = (value) => value.toFixed(4);
  const none = { text: '0', met: (worst) => worst === 0 };
  return [
    row('append 20 rows to 400: rows shown after (ms)', (r) => r.appendMs, ms),
    row('append: longest main-thread task (ms, trace)', (r) => r.longestTaskMs, ms, {
      text: `≤ ${TASK_LIMIT_MS}`,
      met: (worst) => worst <= TASK_LIMIT_MS,
    }),
    row(
      'append: tasks over 50 ms (count, Long Tasks API)',
      (r) => r.append.longTasks.length,
      String,
      none,
    ),
    row('append: layout shift of the rows (CLS sum)', (r) => sum(r.append.shifts), shift),
    row(
      'append: layout shift of the loader footer alone',
      (r) => sum(r.append.footerShifts),
      shift,
    ),
    row(
      'scroll back over 420 rows: tasks over 50 ms (count)',
      (r) => r.scroll.longTasks.length,
      String,
    ),
    row(
      'scroll back over 420 rows: layout shift (CLS sum)',
      (r) => sum([...r.scroll.shifts, ...r.scroll.footerShifts]),
      shift,
      { text: '0', met: (worst) => worst === 0 },
    ),
  ];
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) console.table(await benchFeed());
