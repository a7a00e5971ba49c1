// The page's main-thread tasks during an action, read from a Chromium trace: unlike the Long
// Tasks API (which reports only tasks of 50 ms and more), the trace gives the longest task
// whatever its length, and the rendering work (style, layout, paint) done in each.

export const LONG_TASK_MS = 50;

/** Rendering work of the trace, by kind: the events' names that make it up. */
const RENDERING = {
  layout: new Set(['UpdateLayoutTree', 'Layout']),
  paint: new Set(['PrePaint', 'Paint', 'Layerize']),
};

/**
 * Runs `action` while tracing; returns its result, the longest task of the renderer's main
 * thread (the busiest one when several renderers ran, e.g. a spare one) in ms and how many took
 * over 50 ms. Given the `page`, also a timeline of that page's main thread on its own clock
 * (`performance.now()`): `within(from, to)` tells the tasks and rendering work of a span.
 */
export async function traceTasks(browser, action, page) {
  await browser.startTracing(undefined, {
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'toplevel',
      'blink.user_timing',
    ],
  });
  let result;
  let trace;
  let clock;
  try {
    result = await action();
    // A mark whose time both the page and the trace know puts the two clocks side by side (made
    // once the action is done: a navigation starts the page's clock again).
    if (page) clock = await page.evaluate(() => performance.mark('bench:clock').startTime);
  } finally {
    trace = JSON.parse((await browser.stopTracing()).toString());
  }
  const events = trace.traceEvents;
  return { result, ...longestTask(events), timeline: clock && timeline(events, clock) };
}

function mainThreads(events) {
  return new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
}

function longestTask(events) {
  const main = mainThreads(events);
  const byThread = new Map();
  for (const event of events) {
    const thread = `${event.pid}:${event.tid}`;
    if (event.ph !== 'X' || event.name !== 'RunTask' || !main.has(thread)) continue;
    const tasks = byThread.get(thread) ?? [];
    tasks.push(event.dur / 1000);
    byThread.set(thread, tasks);
  }
  const total = (tasks) => tasks.reduce((a, b) => a + b, 0);
  const busiest = [...byThread.values()].sort((a, b) => total(b) - total(a))[0] ?? [];
  return {
    longestTaskMs: Math.max(0, ...busiest),
    tasksOver50: busiest.filter((duration) => duration > LONG_TASK_MS).length,
  };
}

/** The tasks and rendering work of the thread that made the clock mark, in page time (ms). */
function timeline(events, clock) {
  const mark = events.find((e) => e.name === 'bench:clock');
  if (!mark) return undefined;
  const thread = `${mark.pid}:${mark.tid}`;
  const offset = mark.ts / 1000 - clock;
  const spans = { task: [], layout: [], paint: [] };
  for (const event of events) {
    if (event.ph !== 'X' || `${event.pid}:${event.tid}` !== thread) continue;
    const kind =
      event.name === 'RunTask'
        ? 'task'
        : Object.keys(RENDERING).find((name) => RENDERING[name].has(event.name));
    if (!kind) continue;
    const start = event.ts / 1000 - offset;
    spans[kind].push({ start, end: start + event.dur / 1000 });
  }
  const sumWithin = (list, from, to) =>
    list.reduce((sum, s) => sum + Math.max(0, Math.min(s.end, to) - Math.max(s.start, from)), 0);
  return {
    /** Tasks that ran, wholly or partly, in [from, to]; layout and paint summed in it. */
    within(from, to) {
      const tasks = spans.task.filter((s) => s.end > from && s.start < to);
      const lengths = tasks.map((s) => s.end - s.start);
      return {
        longest: Math.max(0, ...lengths),
        over50: lengths.filter((length) => length > LONG_TASK_MS).length,
        busy: to > from ? sumWithin(spans.task, from, to) / (to - from) : 0,
        layout: sumWithin(spans.layout, from, to),
        paint: sumWithin(spans.paint, from, to),
      };
    },
  };
}

/**
 * Page side (an init script): the Long Tasks API's tasks of the page from its start, in
 * `window.__longTasks` as [start, end] in page time.
 */
export function watchLongTasks() {
  const tasks = (window.__longTasks = []);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      tasks.push([entry.startTime, entry.startTime + entry.duration]);
    }
  }).observe({ type: 'longtask', buffered: true });
}

/** Page side: how many of the page's tasks over 50 ms ran, wholly or partly, in [from, to]. */
export function longTasksIn([from, to]) {
  return window.__longTasks.filter(([start, end]) => end > from && start < to).length;
}
