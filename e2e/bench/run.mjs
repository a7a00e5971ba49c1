// Runs the benchmarks one after the other, prints their figures as tables, then one verdict per
// target. Builds: the app's web build (E2E_DIST, default dist/web) and the blank starter
// (BENCH_STARTER_DIST, default dist/starter); `npm run bench` makes both first.
import { benchArticleBody } from './article-body.mjs';
import { benchFeed } from './feed.bench.mjs';
import { TRANSFER_LIMIT, benchInitialJs } from './initial-js.bench.mjs';
import { CPU_SLOWDOWN, PHONE } from './phone.mjs';
import { benchReadLater } from './read-later.bench.mjs';
import { benchStartup } from './startup.bench.mjs';
import { benchStore } from './store.bench.mjs';

const phone = `${PHONE.viewport.width}x${PHONE.viewport.height} touch phone`;

const benches = [
  {
    key: 'js',
    title:
      'Initial JavaScript: the scripts and module preloads of index.html and their static imports (kB = 1000 bytes, each file compressed on its own)',
    run: benchInitialJs,
    rows: (result) => result.rows,
  },
  {
    key: 'startup',
    title: `Start-up on a phone: ${phone}, ${CPU_SLOWDOWN}x CPU slow-down, fresh context per run, 5 runs; app on Android with the feed as start page, beside the blank starter; a paint = first frame showing the element`,
    run: benchStartup,
  },
  {
    key: 'body',
    title:
      'Article body rules: the run that processes a 200 KB body (800 anchors, 40 images and frames, 10 [embed] blocks), 4x CPU slow-down',
    run: benchArticleBody,
  },
  {
    key: 'feed',
    title: `News feed: a page of 20 rows appended to 400 rows, then scrolling back over all of them (${phone}, machine speed, 5 runs)`,
    run: benchFeed,
  },
  {
    key: 'readLater',
    title: `Read-later: keep and remove from the article screen with 499 articles of 40 KB kept (${phone}, machine speed, 5 runs; restart = the page loaded again on the same store)`,
    run: benchReadLater,
  },
  {
    key: 'store',
    title:
      'Key-value store: read-later store written and read back through the app adapter (5 runs)',
    run: benchStore,
  },
];

const started = Date.now();
const results = {};
let failed = false;
for (const { key, title, run, rows = (result) => result } of benches) {
  console.log(`\n${title}`);
  try {
    results[key] = await run();
    console.table(rows(results[key]));
  } catch (error) {
    failed = true;
    console.log(`  failed: ${error?.stack ?? error}`);
  }
}

/** The verdict lines; a target whose bench failed is "not measured". */
function verdicts() {
  const lines = [];
  // `figures`: [met, text], met being true, false or a word of its own ("MET AT THE MEDIAN").
  const say = (issue, target, figures) => {
    if (figures === undefined) {
      lines.push(`${issue}  ${target}: not measured`);
      return;
    }
    const [met, text] = figures;
    const word = typeof met === 'string' ? met : met ? 'MET' : 'MISSED';
    lines.push(`${issue}  ${target}: ${word}, ${text}`);
  };
  const { js, body, feed, readLater } = results;

  const kB = (bytes) => (bytes / 1000).toFixed(1);
  const limit = js && js.starter.gzip * TRANSFER_LIMIT;
  say(
    'issue 9',
    `initial JS transfer ≤ ${TRANSFER_LIMIT} x the starter's`,
    js && [
      js.app.gzip <= limit,
      `app ${kB(js.app.gzip)} kB gzip vs limit ${kB(limit)} kB (starter ${kB(js.starter.gzip)} kB): ${(js.app.gzip / js.starter.gzip).toFixed(2)} x; brotli ${kB(js.app.brotli)} vs ${kB(js.starter.brotli)} kB: ${(js.app.brotli / js.starter.brotli).toFixed(2)} x`,
    ],
  );

  say(
    'issue 4',
    'body rules of a 200 KB body in one tick < 30 ms',
    body && [
      body.every((row) => row['worst met'])
        ? true
        : body.every((row) => row['median met'])
          ? 'MET AT THE MEDIAN, NOT IN EVERY RUN'
          : false,
      body
        .map((row) => `${row.platform} median ${row['median ms']} ms, worst ${row['worst ms']} ms`)
        .join('; '),
    ],
  );

  const feedRow = (start) => feed?.find((row) => row.measure.startsWith(start));
  const longest = feedRow('append: longest');
  say(
    'issue 4',
    'appending 20 rows to 400: no main-thread task over 50 ms',
    longest && [
      longest.met === true,
      `longest task median ${longest['median (5 runs)']} ms, worst ${longest.worst} ms`,
    ],
  );
  const scroll = feedRow('scroll back over 420 rows: layout');
  say(
    'issue 4',
    'scrolling the feed free of layout shifts',
    scroll && [scroll.met === true, `CLS worst ${scroll.worst}`],
  );

  say(
    'issue 4',
    'keep / remove with 500 kept completes its store write and survives a restart',
    readLater && [
      readLater.every((row) => row['store right, and all back after a restart']),
      readLater
        .map((row) => `${row.measure.split(':')[0]} ${row['median ms (5 runs)']} ms (median)`)
        .join('; '),
    ],
  );
  return lines;
}

console.log('\nVerdicts');
for (const line of verdicts()) console.log(`  ${line}`);
console.log(`\nBenchmarks took ${Math.round((Date.now() - started) / 1000)} s.`);
if (failed) process.exitCode = 1;
