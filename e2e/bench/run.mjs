// Runs the benchmarks one after the other, prints their figures as tables, then the figures the
// reader waits for, each with its goal, its tasks over 50 ms and the starter's beside it, and the
// machine's load average at the start and at the end. Builds: the app's web build (E2E_DIST,
// default dist/web) and the blank starter (BENCH_STARTER_DIST, default dist/starter);
// `npm run bench` makes both first.
import { benchArticleBody } from './article-body.mjs';
import { benchFeed } from './feed.bench.mjs';
import { benchInitialJs } from './initial-js.bench.mjs';
import { benchLeaks } from './leaks.bench.mjs';
import { CPU_SLOWDOWN, PHONE, loadAverage } from './phone.mjs';
import { benchReadLater } from './read-later.bench.mjs';
import { benchStartup } from './startup.bench.mjs';
import { benchStore } from './store.bench.mjs';

/**
 * Worded from PHONE itself, so the titles and the closing heading follow the emulated device when
 * its settings change.
 */
const phone = `${PHONE.viewport.width}x${PHONE.viewport.height} touch phone at DPR ${PHONE.deviceScaleFactor}, mobile browser`;

/**
 * The benches run in this order. Each `key` is the name under which figures() takes the result
 * back, so it must match the names destructured there: a key renamed here alone turns its figures
 * into "not measured" without an error. `rows` is needed where a bench returns something other
 * than its table rows.
 */
const benches = [
  {
    key: 'js',
    title:
      'Initial JavaScript: the scripts and module preloads of index.html and their static imports (kB = 1000 bytes, each file compressed on its own)',
    run: benchInitialJs,
    // The whole result stays in `results.js`, because figures() also needs the byte counts in
    // `app` and `starter`; the table prints the rows alone.
    rows: (result) => result.rows,
  },
  {
    key: 'startup',
    title: `Start-up and first answers on a phone: ${phone}, ${CPU_SLOWDOWN}x CPU slow-down, fresh context per run, rounds of an app run then a starter run (20 items); app on Android with the feed as start page, search on the web; a paint = first frame showing the element`,
    run: benchStartup,
  },
  {
    key: 'body',
    title: `Article arrival: a 200 KB body (800 anchors, 40 images and frames, 10 [embed] blocks) from the service's answer to its first frame, then the 3 s after (${phone}, ${CPU_SLOWDOWN}x CPU slow-down, opened from a tapped notification)`,
    run: benchArticleBody,
  },
  {
    key: 'feed',
    title: `News feed: a page of 20 rows appended to 400 and to 2 000 rows, then scrolling back over all of them, with photo covers and with the demo's SVG drawings (${phone}, ${CPU_SLOWDOWN}x CPU slow-down)`,
    run: benchFeed,
  },
  {
    key: 'readLater',
    title: `Read-later: the list opened with 5 and 500 articles kept, then keep and remove from the article screen with 499 articles of 40 KB kept (${phone}, ${CPU_SLOWDOWN}x CPU slow-down, 5 runs; tasks from the tap to the end, from a trace; restart = the page loaded again on the same store)`,
    run: benchReadLater,
  },
  {
    key: 'leaks',
    title: `Screens released: an article opened from the feed and left, once then 20 times (${phone}, ${CPU_SLOWDOWN}x CPU slow-down, 3 runs, after a forced garbage collection; then again with V8's compilers off)`,
    run: benchLeaks,
  },
  {
    key: 'store',
    title: `Key-value store: read-later store written and read back through the app adapter (${phone}, ${CPU_SLOWDOWN}x CPU slow-down, 5 runs)`,
    run: benchStore,
  },
];

const started = Date.now();
// The machine's load tells how far the figures can be trusted: a busy machine slows them.
const loadAtStart = loadAverage();
console.log(`Load average (1 / 5 / 15 min) at the start: ${loadAtStart}`);
/**
 * Filled as benches succeed. A bench that throws leaves its key out, and figures() reads that
 * absence as "not measured".
 */
const results = {};
let failed = false;
// Awaited one at a time, so that no bench competes with another for the processor while it is
// being timed.
for (const { key, title, run, rows = (result) => result } of benches) {
  console.log(`\n${title}`);
  // The try sits inside the loop: a failing bench is reported and the following ones still run.
  try {
    results[key] = await run();
    console.table(rows(results[key]));
  } catch (error) {
    failed = true;
    // Anything can be thrown, even undefined: the stack is printed where there is one, otherwise
    // the value itself.
    console.log(`  failed: ${error?.stack ?? error}`);
  }
}

/**
 * The figures the reader waits for, one row each: the app's figure, its goal, whether it is met,
 * its tasks over 50 ms and the starter's figure beside it ("—" where the starter has none). A
 * figure whose bench failed is "not measured".
 */
function figures() {
  const rows = [];
  // Adds one row. Callers pass `source && { ... }`, so the object, and the columns it reads, are
  // evaluated once the source row is known to exist; a missing row arrives here as undefined.
  const say = (figure, goal, measured) => {
    if (!measured) {
      rows.push({
        figure,
        goal,
        app: 'not measured',
        met: '—',
        'tasks > 50 ms': '—',
        starter: '—',
      });
      return;
    }
    // The defaults replace undefined, not 0: a count of 0 long tasks is printed as 0, while a
    // figure that gives no count gets the dash.
    const { app, met, tasks = '—', starter = '—' } = measured;
    rows.push({ figure, goal, app, met: met ? 'MET' : 'MISSED', 'tasks > 50 ms': tasks, starter });
  };
  const { js, startup, body, feed, readLater, leaks } = results;
  // Rows are found by the opening words of their label, so rewording a label in a bench file loses
  // the figure here. The first match wins, so the prefix must be long enough: "open with 5 kept"
  // does not match "open with 500 kept", because of the space after the 5.
  const find = (rows, start) => rows?.find((row) => row.measure.startsWith(start));
  const noLongTask = 'no task over 50 ms';

  for (const [what, start] of [
    ['keep', 'keep a'],
    ['remove', 'remove it'],
  ]) {
    // Keeping and removing give two rows each with the same opening words; the end of the label
    // tells the button's time from the store's.
    const action = readLater?.filter((row) => row.measure.startsWith(start));
    const updated = action?.find((row) => row.measure.endsWith('button updated'));
    const written = action?.find((row) => row.measure.endsWith('store written'));
    // The button's row is enough here: both rows carry the same task figures, counted until the
    // later of the button's update and the store's write.
    say(
      `${what} with 499 kept: longest main-thread task, tap to button and store done`,
      noLongTask,
      updated && {
        app: `${updated['longest task ms (worst)']} ms (worst)`,
        met: updated['tasks > 50 ms (worst)'] === 0,
        tasks: updated['tasks > 50 ms (worst)'],
      },
    );
    // Speed alone does not meet this goal: the store must also have been right, and back after the
    // restart, in every run. A median of 60 ms with one bad run is MISSED.
    say(
      `${what} with 499 kept: tap to the button updated`,
      '≤ 100 ms',
      updated && {
        app: `${updated['median ms']} ms (store written ${written?.['median ms']} ms, right and back: ${updated['store right, and all back after a restart']})`,
        met: updated['median ms'] <= 100 && updated['store right, and all back after a restart'],
        tasks: updated['tasks > 50 ms (worst)'],
      },
    );
  }
  // Joins one figure per platform into a single cell, in the order of the bench's rows.
  const perPlatform = (figure) => body?.map((row) => `${row.platform} ${figure(row)}`).join(', ');
  // The goal is judged on the slowest platform. A column missing from a row makes the maximum NaN,
  // which fails the comparisons below and shows as MISSED.
  const worstOf = (key) => Math.max(...(body ?? []).map((row) => row[key]));
  say(
    'article arrival (200 kB, 800 anchors, 31 frames): longest task, answer to first frame',
    noLongTask,
    body && {
      app: perPlatform((row) => `${row['longest task ms (worst)']} ms`),
      met: worstOf('tasks > 50 ms to the frame (worst)') === 0,
      tasks: perPlatform((row) => row['tasks > 50 ms to the frame (worst)']),
    },
  );
  say(
    'article arrival: answer to the body first painted',
    '≤ 250 ms',
    body && {
      app: perPlatform(
        (row) =>
          `${row['answer → first frame ms']} ms (read and cleaned ${row['answer read and cleaned ms']}, prepared ${row['prepared ms']}, placed ${row['placed ms']}, style and layout ${row['style and layout ms']}, paint ${row['paint ms']})`,
      ),
      met: worstOf('answer → first frame ms') <= 250,
    },
  );
  const after = 'tasks > 50 ms in the 3 s after (worst)';
  say(
    'article arrival: the frames after the first (3 s)',
    noLongTask,
    body && {
      app: perPlatform(
        (row) =>
          `longest ${row['longest task after ms (worst)']} ms, ${row['busy in the 1st s after %']} % busy in the 1st s`,
      ),
      met: worstOf(after) === 0,
      tasks: perPlatform((row) => row[after]),
    },
  );
  // The same kind of row is judged in two ways: with 5 articles on having no task over 50 ms, with
  // 500 on the median time. With 500, a median of 90 ms is MET even beside a 60 ms task, which the
  // tasks column still shows.
  for (const [count, goal] of [
    [5, 'longest'],
    [500, 'tap'],
  ]) {
    const open = find(readLater, `open with ${count} kept`);
    say(
      goal === 'longest'
        ? `read-later open, ${count} kept: longest task, tap to first row`
        : `read-later open, ${count} kept: tap to first row`,
      goal === 'longest' ? noLongTask : '≤ 100 ms',
      open && {
        app:
          goal === 'longest'
            ? `${open['longest task ms (worst)']} ms (tap to first row ${open['median ms']} ms)`
            : `${open['median ms']} ms (longest task ${open['longest task ms (worst)']} ms)`,
        met: goal === 'longest' ? open['tasks > 50 ms (worst)'] === 0 : open['median ms'] <= 100,
        tasks: open['tasks > 50 ms (worst)'],
      },
    );
  }
  // The ratio is text already rounded to two decimals, hence Number(), and the goal is judged on
  // that rounded value: 1.104 arrives as "1.10" and is MET.
  const cold = find(startup, 'cold start → first screen');
  say(
    "cold start to the splash painted, against the starter's first item",
    '≤ 1.1 x',
    cold && {
      app: `${cold['app ms (median)']} ms, ${cold['app ÷ starter']} x`,
      met: Number(cold['app ÷ starter']) <= 1.1,
      tasks: cold['tasks > 50 ms, app (worst run)'],
      starter: `${cold['starter ms (median)']} ms, ${cold['starter (worst run)']} tasks > 50 ms`,
    },
  );
  // This row borrows the timing columns for other contents: the "ms" ones hold kB and the tasks
  // one holds the spread of the ratio per round. That text therefore goes into the app's cell, and
  // the tasks column keeps its dash. The ratio has three decimals here, so 1.104 is MISSED.
  const script = find(startup, 'script received');
  say(
    "script received by the splash's paint, gzip",
    '≤ 1.1 x',
    script && {
      app: `${script['app ms (median)']} kB, ${script['app ÷ starter']} x (${script['tasks > 50 ms, app (worst run)']})`,
      met: Number(script['app ÷ starter']) <= 1.1,
      starter: `${script['starter ms (median)']} kB`,
    },
  );
  // The second prefix needs its arrow: "article open: tap" alone would find the row timed to the
  // body's paint, which comes first in the table.
  for (const [figure, start, limit] of [
    ['splash end to first feed row', 'splash end', 150],
    ['tap on a row to body processed', 'article open: tap → body processed', 100],
    ['search: first key to suggestions', 'search', 100],
  ]) {
    const row = find(startup, start);
    say(
      figure,
      `≤ ${limit} ms`,
      row && {
        app: `${row['app ms (median)']} ms (${row['app min–max']})`,
        met: row['app ms (median)'] <= limit,
        tasks: row['tasks > 50 ms, app (worst run)'],
      },
    );
  }
  // The comma or the bracket after "in use" tells the two heap rows apart. The goal is judged with
  // the compilers off; the growth with them on is shown for comparison. The four rows are expected
  // together, since the guard below tests one of them before all are read.
  const heap = find(leaks, 'JS heap in use (MB)');
  const interpreted = find(leaks, 'JS heap in use, V8');
  const nodes = find(leaks, 'DOM nodes');
  const listeners = find(leaks, 'event listeners');
  say(
    "heap after 20 article opens, V8's compilers off",
    '+1 MB at most, nodes and listeners back',
    interpreted && {
      app: `+${interpreted.growth} MB (compilers on +${heap.growth} MB), nodes ${nodes['after 1 open (median)']} -> ${nodes['after 20 opens (median)']}, listeners ${listeners['after 1 open (median)']} -> ${listeners['after 20 opens (median)']}`,
      met:
        Number(interpreted.growth) <= 1 &&
        Number(nodes.growth) <= 0 &&
        Number(listeners.growth) <= 0,
    },
  );

  // The goals met before, still watched.
  const feedRow = (start, covers = 'photo covers') =>
    feed?.find((row) => row.measure.startsWith(start) && row.measure.endsWith(covers));
  // The scroll labels count the page just appended: 2000 looks for "scroll back over 2020 rows",
  // 400 for 420.
  for (const shown of [2000, 400]) {
    const longest = feedRow(`append at ${shown}: longest`);
    const scroll = feedRow(`scroll back over ${shown + 20} rows: tasks`);
    const shift = feedRow(`scroll back over ${shown + 20} rows: layout`);
    const nodes = feedRow(`append at ${shown}: live nodes`);
    // Three conditions make the goal: the worst append task at 50 ms or less, no long task while
    // scrolling back, and no layout shift. The tasks column gives the scrolling count alone.
    say(
      `feed: 20 rows appended at ${shown}, then scrolled back`,
      `${noLongTask}, no shift`,
      longest && {
        app: `longest task ${longest.median} ms (worst ${longest.worst}), ${nodes.median} live nodes, CLS ${shift.worst}`,
        met: longest.worst <= 50 && Number(scroll.worst) === 0 && Number(shift.worst) === 0,
        tasks: `scrolling back ${scroll.worst}`,
      },
    );
  }
  const kB = (bytes) => (bytes / 1000).toFixed(1);
  // Judged on the exact bytes, not on the ratio printed: 120 400 bytes against 100 000 prints 1.20
  // x but is MISSED, the limit being 120 000.
  say(
    "initial JS of index.html, gzip, against the starter's",
    '≤ 1.2 x',
    js && {
      app: `${kB(js.app.gzip)} kB, ${(js.app.gzip / js.starter.gzip).toFixed(2)} x`,
      met: js.app.gzip <= js.starter.gzip * 1.2,
      starter: `${kB(js.starter.gzip)} kB`,
    },
  );
  return rows;
}

console.log(
  `\nWhat the reader waits for (${phone}, ${CPU_SLOWDOWN}x CPU slow-down; app and starter run round by round; starter "—" where it has no such screen)`,
);
console.table(figures());
console.log(
  `\nLoad average (1 / 5 / 15 min): ${loadAtStart} at the start, ${loadAverage()} at the end.`,
);
console.log(`Benchmarks took ${Math.round((Date.now() - started) / 1000)} s.`);
// Setting the exit code, rather than calling process.exit(), lets pending output finish. It
// reports benches that threw; a MISSED goal leaves the code as it is.
if (failed) process.exitCode = 1;
