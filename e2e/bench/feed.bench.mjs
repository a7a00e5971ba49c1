// The news feed with 400 and with 2 000 rows loaded: appending one more page of 20 rows, then
// scrolling back through the whole list, in Chromium at 4x CPU slow-down (the pages before are
// loaded at the machine's own speed). Layout shifts and tasks over 50 ms come from
// PerformanceObserver; the longest task of the append from a trace; the live nodes are counted
// after the append.
//
// The covers are raster pictures, as the publisher's photographs are: the browser decodes those
// off the main thread. A few runs take the demo's SVG drawings instead, which the browser lays
// out and paints on the main thread each time a row is painted, so that both figures are seen.
import { pathToFileURL } from 'node:url';
import { median } from './bundle.mjs';
import { traceTasks } from './main-thread.mjs';
import { ms, phonePage, slowDown, startBench } from './phone.mjs';

const PAGE = 20;
/** The rows loaded before the measured append, the runs at each length, and the covers' kind. */
const LENGTHS = [
  { shown: 400, runs: 5, covers: 'png' },
  { shown: 2000, runs: 3, covers: 'png' },
  { shown: 400, runs: 2, covers: 'svg' },
  { shown: 2000, runs: 1, covers: 'svg' },
];
const COVERS = { png: 'photo covers', svg: 'SVG covers' };
const TASK_LIMIT_MS = 50;

/** A page of 20 list items with the demo's covers and titles of one to three lines. */
function listPage(first, origin, covers) {
  return Array.from({ length: PAGE }, (_, i) => {
    const n = first + i;
    return {
      Id: 500000 + n,
      Title: `Article ${n} : ` + 'une avancée technique et scientifique '.repeat(1 + (n % 3)),
      Cover: `${origin}demo-media/cover-${(n % 140) + 1}.${covers}`,
      Type: ['Actualité', 'Décryptage', 'Interview'][n % 3],
      Date: '23/12/2026',
    };
  });
}

async function oneRun({ browser, origin }, shown, covers) {
  // Every list request gets the next 20 items, whatever its offset.
  let served = 0;
  const page = await phonePage(browser);
  await page.route(/\/GetDocsByThematic\//, async (route) => {
    const items = listPage(served, origin, covers);
    served += PAGE;
    await route.fulfill({ json: { response: { Item: items } } });
  });
  await page.addInitScript(() => {
    window.webDeviceSetup = { platform: 'web' };
  });
  await page.goto(origin + 'actualite');
  // The rows loaded: the list says how many when it draws only those near the screen.
  const rows = () => page.evaluate(loadedRows);
  // Polled from here: the page's content security policy refuses code made from text in it.
  const untilRows = async (n) => {
    while ((await rows()) < n) await page.waitForTimeout(16);
  };
  // A flick to the end, from a little above it (a scroll that ends where it began fires nothing).
  const toEnd = () =>
    page.locator('app-actualite ion-content').evaluate(async (content) => {
      const scroller = await content.getScrollElement();
      scroller.scrollTop = scroller.scrollHeight - 2 * scroller.clientHeight;
      await new Promise((resolve) => setTimeout(resolve, 20));
      await content.scrollToBottom(0);
    });
  await untilRows(20);
  // The footer listens once it has found its scroller: flick again until the page comes.
  while ((await rows()) < shown) {
    const before = await rows();
    while ((await rows()) === before) {
      await toEnd();
      await page.waitForTimeout(150);
    }
  }
  await page.waitForTimeout(500);
  await slowDown(page);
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
    await untilRows(shown + PAGE);
    const took = Date.now() - start;
    await page.waitForTimeout(1000);
    return took;
  });
  const append = await page.evaluate(() => ({ ...window.__bench }));
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);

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
  return { appendMs, longestTaskMs, append, scroll, nodes };
}

/** Page side: the feed's rows loaded, drawn or standing as room of their height. */
function loadedRows() {
  const list = document.querySelector('app-actualite .rows[data-rows]');
  return list
    ? Number(list.dataset.rows)
    : document.querySelectorAll('app-actualite app-article-row').length;
}

/** One row per figure and length: median and worst over the runs, with the target if any. */
export async function benchFeed() {
  const bench = await startBench();
  const rows = [];
  try {
    for (const { shown, runs: count, covers } of LENGTHS) {
      const runs = [];
      for (let run = 0; run < count; run++) runs.push(await oneRun(bench, shown, covers));
      rows.push(...figures(runs, shown, COVERS[covers]));
    }
  } finally {
    await bench.close();
  }
  return rows;
}

function figures(runs, shown, covers) {
  const sum = (values) => values.reduce((a, b) => a + b, 0);
  const row = (measure, figure, format, target) => {
    const values = runs.map(figure);
    const worst = Math.max(...values);
    return {
      measure: `${measure}, ${covers}`,
      runs: runs.length,
      median: format(median(values)),
      worst: format(worst),
      target: target?.text ?? '—',
      met: target ? target.met(worst) : '—',
    };
  };
  const shift = (value) => value.toFixed(4);
  const none = { text: '0', met: (worst) => worst === 0 };
  return [
    row(`append 20 rows to ${shown}: rows shown after (ms)`, (r) => r.appendMs, ms),
    row(`append at ${shown}: longest main-thread task (ms, trace)`, (r) => r.longestTaskMs, ms, {
      text: `≤ ${TASK_LIMIT_MS}`,
      met: (worst) => worst <= TASK_LIMIT_MS,
    }),
    row(`append at ${shown}: live nodes of the page after`, (r) => r.nodes, String),
    row(
      `append at ${shown}: tasks over 50 ms (count, Long Tasks API)`,
      (r) => r.append.longTasks.length,
      String,
      none,
    ),
    row(
      `append at ${shown}: layout shift of the rows (CLS sum)`,
      (r) => sum(r.append.shifts),
      shift,
    ),
    row(
      `append at ${shown}: layout shift of the loader footer alone`,
      (r) => sum(r.append.footerShifts),
      shift,
    ),
    row(
      `scroll back over ${shown + PAGE} rows: tasks over 50 ms (count)`,
      (r) => r.scroll.longTasks.length,
      String,
      none,
    ),
    row(
      `scroll back over ${shown + PAGE} rows: layout shift (CLS sum)`,
      (r) => sum([...r.scroll.shifts, ...r.scroll.footerShifts]),
      shift,
      { text: '0', met: (worst) => worst === 0 },
    ),
  ];
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) console.table(await benchFeed());
