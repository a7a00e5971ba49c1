// The news feed with 400 rows shown: appending one more page of 20 rows, then scrolling back
// through the whole list, watched by PerformanceObserver (long tasks, layout shifts) in Chromium.
import { pathToFileURL } from 'node:url';
import { startDemoServer } from '../../demo/server.mjs';
import { launchChromium } from '../support/chromium.mjs';

const PAGE = 20;
const SHOWN = 400;
const RUNS = 3;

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

async function oneRun(browser, server) {
  const origin = server.url.replace(/\/?$/, '/');
  // Every list request gets the next 20 items, whatever its offset.
  let served = 0;
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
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
  const toEnd = () =>
    page.locator('app-actualite ion-content').evaluate((content) => content.scrollToBottom(0));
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
  const start = Date.now();
  await toEnd();
  await page.waitForFunction(
    (n) => document.querySelectorAll('app-actualite app-article-row').length >= n,
    SHOWN + PAGE,
  );
  const appendMs = Date.now() - start;
  await page.waitForTimeout(1000);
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
  await context.close();
  return { appendMs, append, scroll };
}

export async function benchFeed() {
  const server = await startDemoServer({
    port: 0,
    webRoot: process.env.E2E_DIST ?? 'dist/web',
    quiet: true,
  });
  const browser = await launchChromium();
  const rows = [];
  try {
    for (let run = 1; run <= RUNS; run++) {
      const { appendMs, append, scroll } = await oneRun(browser, server);
      const sum = (values) => values.reduce((a, b) => a + b, 0);
      rows.push({
        run,
        'append 20 to 400: rows shown after (ms)': appendMs,
        'long tasks > 50 ms': append.longTasks.length,
        'longest task (ms)': Math.max(0, ...append.longTasks).toFixed(0),
        'layout shift of rows (append)': sum(append.shifts).toFixed(4),
        'loader footer shift (append)': sum(append.footerShifts).toFixed(4),
        'long tasks (scroll 420 rows)': scroll.longTasks.length,
        'layout shift (scroll)': sum([...scroll.shifts, ...scroll.footerShifts]).toFixed(4),
      });
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return rows;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) console.table(await benchFeed());
