// The page's main-thread tasks during an action, read from a Chromium trace: unlike the Long
// Tasks API (which reports only tasks of 50 ms and more), the trace gives the longest task
// whatever its length.

/**
 * Runs `action` while tracing; returns its result and the longest task of the renderer's main
 * thread (the busiest one when several renderers ran, e.g. a spare one) in ms.
 */
export async function traceTasks(browser, action) {
  await browser.startTracing(undefined, {
    categories: ['disabled-by-default-devtools.timeline', 'toplevel'],
  });
  let result;
  let trace;
  try {
    result = await action();
  } finally {
    trace = JSON.parse((await browser.stopTracing()).toString());
  }
  return { result, ...longestTask(trace.traceEvents) };
}

function longestTask(events) {
  const mainThreads = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const byThread = new Map();
  for (const event of events) {
    const thread = `${event.pid}:${event.tid}`;
    if (event.ph !== 'X' || event.name !== 'RunTask' || !mainThreads.has(thread)) continue;
    const tasks = byThread.get(thread) ?? [];
    tasks.push(event.dur / 1000);
    byThread.set(thread, tasks);
  }
  const total = (tasks) => tasks.reduce((a, b) => a + b, 0);
  const busiest = [...byThread.values()].sort((a, b) => total(b) - total(a))[0] ?? [];
  return {
    longestTaskMs: Math.max(0, ...busiest),
    tasksOver50: busiest.filter((duration) => duration > 50).length,
  };
}
