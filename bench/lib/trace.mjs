// Main-thread tasks from a Chromium trace (Playwright's browser.startTracing): the renderer
// main threads' top-level "RunTask" events, and the user-timing marks that bound a window.

export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
];

function rendererMainThreads(events) {
  const threads = new Set();
  for (const e of events) {
    if (e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      threads.add(`${e.pid}:${e.tid}`);
  }
  return threads;
}

/** Parses a trace buffer or text into its event list. */
export function traceEvents(trace) {
  const json = JSON.parse(typeof trace === 'string' ? trace : trace.toString('utf8'));
  return Array.isArray(json) ? json : json.traceEvents;
}

/** Top-level tasks of the renderer main threads: [{ start, end, dur }] in ms of trace time. */
export function mainThreadTasks(events) {
  const threads = rendererMainThreads(events);
  return events
    .filter((e) => e.name === 'RunTask' && e.ph === 'X' && threads.has(`${e.pid}:${e.tid}`))
    .map((e) => ({ start: e.ts / 1000, end: (e.ts + e.dur) / 1000, dur: e.dur / 1000 }))
    .sort((a, b) => a.start - b.start);
}

/** Trace times (ms) of the user-timing marks with a name, in order. */
export function markTimes(events, name) {
  return events
    .filter((e) => e.name === name && (e.ph === 'R' || e.ph === 'I' || e.ph === 'n' || e.ph === 'b'))
    .map((e) => e.ts / 1000)
    .sort((a, b) => a - b);
}

/** The longest task that overlaps [from, to]. */
export function longestTask(tasks, from = -Infinity, to = Infinity) {
  let longest = 0;
  for (const t of tasks) if (t.end > from && t.start < to) longest = Math.max(longest, t.dur);
  return longest;
}

/**
 * Main-thread time spent in tasks from `from` until the end of the task that holds `until`
 * (that task runs the work the window ends on, so all of it counts).
 */
export function busyTime(tasks, from, until) {
  const holder = tasks.find((t) => t.start <= until && t.end >= until);
  const to = holder ? holder.end : until;
  let busy = 0;
  for (const t of tasks) busy += Math.max(0, Math.min(t.end, to) - Math.max(t.start, from));
  return busy;
}

/**
 * Each dispatch of a DOM event of `type` on the renderer main threads, split into the page's
 * own script (the listeners' function calls inside it) and the browser's dispatch around them
 * (hit testing, the event path, default handling), in ms.
 */
export function dispatchTimes(events, type) {
  const threads = rendererMainThreads(events);
  const onMain = (e) => e.ph === 'X' && threads.has(`${e.pid}:${e.tid}`);
  const calls = events.filter((e) => e.name === 'FunctionCall' && onMain(e));
  return events
    .filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === type && e.dur && onMain(e))
    .map((d) => {
      const inside = calls.filter(
        (c) => c.pid === d.pid && c.tid === d.tid && c.ts >= d.ts && c.ts + c.dur <= d.ts + d.dur,
      );
      // a call nested in another is already counted in it
      const outer = inside.filter(
        (c) => !inside.some((o) => o !== c && o.ts <= c.ts && o.ts + o.dur >= c.ts + c.dur && o.dur > c.dur),
      );
      const script = outer.reduce((sum, c) => sum + c.dur, 0) / 1000;
      return { script, dispatch: d.dur / 1000 - script };
    });
}
