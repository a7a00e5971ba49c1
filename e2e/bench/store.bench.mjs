// Time to write and read back a read-later store of 50, 200 and 500 kept articles of 40 KB of
// body each, through the application's key-value store adapter, on the phone at 4x CPU
// slow-down.
import { fileURLToPath } from 'node:url';
import { startDemoServer } from '../../demo/server.mjs';
import { launchChromium } from '../support/chromium.mjs';
import { bundle, median } from './bundle.mjs';
import { APP_DIST, CPU_SLOWDOWN, phonePage } from './phone.mjs';

const RUNS = 5;

/**
 * One page serves all counts and runs, and each table row gives the median of its five timings, so
 * a single slow run does not shift the figure.
 */
export async function benchStore() {
  const script = await bundle(fileURLToPath(new URL('./store-entry.ts', import.meta.url)));
  const server = await startDemoServer({
    port: 0,
    webRoot: APP_DIST,
    quiet: true,
  });
  const browser = await launchChromium();
  const rows = [];
  try {
    const page = await phonePage(browser, { slowdown: CPU_SLOWDOWN });
    // The pattern matches an optional final slash, so the address gets exactly one before
    // `pages/bench`, whether or not the server's url already ends with one.
    await page.goto(server.url.replace(/\/?$/, '/') + 'pages/bench');
    await page.addScriptTag({ content: script });
    for (const count of [50, 200, 500]) {
      const runs = [];
      for (let run = 0; run < RUNS; run++) {
        // The callback runs in the page and cannot see this module's variables, which is why
        // `count` is passed in as an argument.
        runs.push(
          await page.evaluate(async (count) => {
            const body = '<p>' + 'Lorem ipsum dolor sit amet, consectetur. '.repeat(975) + '</p>';
            const store = {};
            for (let i = 0; i < count; i++) {
              // The day key repeats only after 252 articles (28 days against 9 months). With 50 or
              // 200 articles each day holds one entry; with 500, articles 0 and 252 share
              // 01/01/2026 and 248 days hold two.
              const day = `${String((i % 28) + 1).padStart(2, '0')}/0${(i % 9) + 1}/2026`;
              const article = {
                Id: 100000 + i,
                Title: `Article ${i}`,
                Body: body,
                Cover: '/c.svg',
              };
              (store[day] ??= []).push({ idArticle: article.Id, detailArticle: article });
            }
            const s = window.benchStore;
            await s.create();
            const t0 = performance.now();
            await s.set('Article', store);
            const t1 = performance.now();
            const back = await s.get('Article');
            const t2 = performance.now();
            // Compared after the last time stamp, so that serialising both stores does not count
            // as reading time. The entry is then removed, and the next run writes to an absent
            // key.
            const intact = JSON.stringify(back) === JSON.stringify(store);
            await s.remove('Article');
            return { write: t1 - t0, read: t2 - t1, intact, bytes: JSON.stringify(store).length };
          }, count),
        );
      }
      rows.push({
        articles: count,
        'store size (MB)': (runs[0].bytes / 1e6).toFixed(1),
        'write ms (median)': median(runs.map((r) => r.write)).toFixed(1),
        'read ms (median)': median(runs.map((r) => r.read)).toFixed(1),
        'all intact': runs.every((r) => r.intact),
      });
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return rows;
}
