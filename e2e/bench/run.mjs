// Runs the benchmarks one after the other, prints their figures as tables, then one verdict per
// target. Builds: the app's web build (E2E_DIST, default dist/web) and the blank starter
// (BENCH_STARTER_DIST, default dist/starter); `npm run bench` makes both first.
import { benchArticleBody } from './article-body.mjs';
import { benchFeed } from './feed.bench.mjs';
import { benchInitialJs } from './initial-js.bench.mjs';
import { benchLeaks } from './leaks.bench.mjs';
import { CPU_SLOWDOWN, PHONE } from './phone.mjs';
import { benchReadLater } from './read-later.bench.mjs';
import { benchStartup } from './startup.bench.mjs';
import { benchStore } from './store.bench.mjs';

const phone = `${PHONE.viewport.width}x${PHONE.viewport.height} touch phone`;

/**
 * Each key names the slot in results that verdicts() destructures, so renaming one here without
 * renaming it there turns its targets into "not measured". The benches run in this order, one at a
 * time, so they don't compete for the machine.
 */
const benches = [
  {
    key: 'js',
    title:
      'Initial JavaScript: the scripts and module preloads of index.html and their static imports (kB = 1000 bytes, each file compressed on its own)',
    run: benchInitialJs,
    // This bench returns an object: the unrounded byte counts feed the verdict, and only its rows
    // go to the table.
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
    title: `News feed: a page of 20 rows appended to 400 and to 2 000 rows, then scrolling back over all of them, with photo covers and with the demo's SVG drawings (${phone}, ${CPU_SLOWDOWN}x CPU slow-down)`,
    run: benchFeed,
  },
  {
    key: 'readLater',
    title: `Read-later: the list opened with 500 and 2 000 articles kept, then keep and remove from the article screen with 499 articles of 40 KB kept (${phone}, ${CPU_SLOWDOWN}x CPU slow-down, 5 runs; restart = the page loaded again on the same store)`,
    run: benchReadLater,
  },
  {
    key: 'leaks',
    title: `Screens released: an article opened from the feed and left, once then 20 times (${phone}, machine speed, 3 runs, after a forced garbage collection)`,
    run: benchLeaks,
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
// A bench without its own rows function returns the array of table rows itself, hence the identity
// default.
for (const { key, title, run, rows = (result) => result } of benches) {
  console.log(`\n${title}`);
  try {
    // Stored before printing, so the verdicts still have the figures if building or printing the
    // table throws.
    results[key] = await run();
    console.table(rows(results[key]));
  } catch (error) {
    // A failing bench doesn't stop the others: its slot stays unset, and the failure shows in the
    // exit code at the end.
    failed = true;
    console.log(`  failed: ${error?.stack ?? error}`);
  }
}

/** The verdict lines, one per goal of the table; a goal whose bench failed is "not measured". */
function verdicts() {
  const lines = [];
  // `figures`: [met, text], met being true or false.
  const say = (target, figures) => {
    // Callers pass `row && [met, text]`, so a missing row arrives here as undefined and neither
    // the comparison nor the text is evaluated.
    if (!figures) {
      lines.push(`${target}: not measured`);
      return;
    }
    const [met, text] = figures;
    lines.push(`${target}: ${met ? 'MET' : 'MISSED'}, ${text}`);
  };
  const { js, startup, body, feed, readLater, leaks } = results;
  // Rows are found by the opening words of their measure label and the first match wins. Rewording
  // a label in a bench file silently turns its verdict into "not measured".
  const find = (rows, start) => rows?.find((row) => row.measure.startsWith(start));

  for (const count of [500, 2000]) {
    const open = find(readLater, `open with ${count} kept`);
    say(
      `read-later with ${count} kept: tap to the first row painted < 300 ms`,
      open && [open['median ms (5 runs)'] < 300, `median ${open['median ms (5 runs)']} ms`],
    );
  }
  // The words match "keep a 500th article…" and "remove it again…"; the list rows start with
  // "open" and can't be taken for them.
  for (const action of ['keep', 'remove']) {
    const row = find(readLater, action);
    say(
      `read-later ${action} with 500 kept: tap to the store written < 150 ms, store right`,
      row && [
        row['median ms (5 runs)'] < 150 && row['store right, and all back after a restart'],
        `median ${row['median ms (5 runs)']} ms, store right and back: ${row['store right, and all back after a restart']}`,
      ],
    );
  }
  // The feed's goals are judged with photo covers; the demo's SVG drawings are told beside them.
  const feedRow = (start, covers = 'photo covers') =>
    feed?.find((row) => row.measure.startsWith(start) && row.measure.endsWith(covers));
  for (const shown of [2000, 400]) {
    const longest = feedRow(`append at ${shown}: longest`);
    const nodes = feedRow(`append at ${shown}: live nodes`);
    // Scrolling covers the page of 20 rows just appended too: the append at 2000 is followed by a
    // scroll over 2020 rows.
    const scroll = feedRow(`scroll back over ${shown + 20} rows: tasks`);
    const shift = feedRow(`scroll back over ${shown + 20} rows: layout`);
    // The SVG rows only add text to the verdict; without them a dash is shown and the outcome is
    // unchanged.
    const drawnLongest = feedRow(`append at ${shown}: longest`, 'SVG covers');
    const drawnScroll = feedRow(`scroll back over ${shown + 20} rows: tasks`, 'SVG covers');
    say(
      `feed append at ${shown} rows: no task over 50 ms`,
      longest && [
        longest.worst <= 50,
        `longest task median ${longest.median} ms, worst ${longest.worst} ms (SVG covers: median ${drawnLongest?.median ?? '—'} ms)`,
      ],
    );
    say(
      `feed at ${shown} rows: nodes bounded, scrolling without long tasks nor layout shift`,
      nodes && [
        Number(scroll.worst) === 0 && Number(shift.worst) === 0,
        `${nodes.median} live nodes; ${scroll.median} tasks over 50 ms while scrolling back (SVG covers: ${drawnScroll?.median ?? '—'}); CLS ${shift.worst}`,
      ],
    );
  }
  say(
    'body processing of a 200 KB body (800 anchors, 31 frames) < 30 ms of script at 4x',
    body && [
      body.every((row) => row['median ms'] < 30),
      body
        .map(
          (row) =>
            `${row.platform} median ${row['median ms']} ms (next frame ${row['to the next frame, median ms']} ms; prepared on arrival in ${row['preparation on arrival, median ms']} ms)`,
        )
        .join('; '),
    ],
  );
  const app = (start) => find(startup, start)?.['app ms (median)'];
  const ratio = (start) => find(startup, start)?.['app ÷ starter'];
  // The prefix runs up to "body processed" because another row, timing the body's paint, also
  // starts with "article open: tap".
  const processed = app('article open: tap → body processed');
  say('tap to body processed < 450 ms', startup && [processed < 450, `median ${processed} ms`]);
  const splashEnd = app('splash end');
  say(
    'splash end to first feed row < 300 ms',
    startup && [splashEnd < 300, `median ${splashEnd} ms`],
  );
  // The ratio is text already rounded to two decimals, so 1.104 reads "1.10" and meets the 1.1
  // limit.
  const cold = ratio('cold start → first screen');
  say(
    "cold start to the splash painted ≤ 1.1 x the starter's first item",
    startup && [Number(cold) <= 1.1, `${app('cold start → first screen')} ms, ${cold} x`],
  );
  // This row reuses the table's time columns for sizes: the "ms" cells hold kB of gzip, and "app
  // min–max" holds the file count and raw kB.
  const script = find(startup, 'script received');
  say(
    "script by the splash's paint ≤ 1.2 x the starter's gzip",
    script && [
      Number(script['app ÷ starter']) <= 1.2,
      `${script['app ms (median)']} kB vs ${script['starter ms (median)']} kB gzip: ${script['app ÷ starter']} x (${script['app min–max']})`,
    ],
  );
  const kB = (bytes) => (bytes / 1000).toFixed(1);
  say(
    "initial JS of index.html ≤ 1.2 x the starter's (gzip)",
    js && [
      js.app.gzip <= js.starter.gzip * 1.2,
      `${kB(js.app.gzip)} vs ${kB(js.starter.gzip)} kB: ${(js.app.gzip / js.starter.gzip).toFixed(2)} x`,
    ],
  );
  // Two rows start with "JS heap"; the one with V8's compilers on is listed first and is the one
  // judged.
  const heap = find(leaks, 'JS heap');
  const nodes = find(leaks, 'DOM nodes');
  const listeners = find(leaks, 'event listeners');
  // Needs the longer prefix to reach the compilers-off row, which is reported but not judged.
  const interpreted = find(leaks, 'JS heap in use, V8');
  say(
    'after 20 article opens: heap +1 MB at most, nodes and listeners back to their level',
    heap && [
      Number(heap.growth) <= 1 && Number(nodes.growth) <= 0 && Number(listeners.growth) <= 0,
      `heap +${heap.growth} MB, nodes ${nodes['after 1 open (median)']} -> ${nodes['after 20 opens (median)']}, listeners ${listeners['after 1 open (median)']} -> ${listeners['after 20 opens (median)']}; with V8's compilers off heap +${interpreted?.growth} MB`,
    ],
  );
  return lines;
}

console.log('\nVerdicts');
for (const line of verdicts()) console.log(`  ${line}`);
console.log(`\nBenchmarks took ${Math.round((Date.now() - started) / 1000)} s.`);
// Only a bench that threw makes the command fail; a MISSED target leaves the exit code alone.
// Setting exitCode rather than exiting lets pending output finish.
if (failed) process.exitCode = 1;
