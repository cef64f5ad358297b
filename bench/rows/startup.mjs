// Start-up figures: time to an interactive main menu, the longest main-thread task of the
// start, and the JavaScript a start loads.
import { gzipSync } from 'node:zlib';
import { freshPage, mainPainted, pause, seedStoredRecord, traced, waitForMark } from '../lib/session.mjs';
import { longestTask, mainThreadTasks, markTimes } from '../lib/trace.mjs';

/** The app marks this once the stored record has reached the store. */
export const USER_LOADED_MARK = 'tavrel:user-loaded';
// Tasks that a start still causes after the menu is painted (the second read, its redraw).
const SETTLE_MS = 1500;

/**
 * One start in a fresh context. `pictures` seeds a stored record first; `awaitMark` waits for
 * that mark too before the tail of the start is let run out. With `trace`, the start is traced,
 * for its tasks; its times are then longer, and longer for the page with more to trace, so the
 * rows time starts without one.
 */
export async function measureStart(
  browser,
  url,
  { pictures = 0, awaitMark, collectScripts = false, trace = false } = {},
) {
  const session = await freshPage(browser);
  const scripts = [];
  try {
    if (pictures > 0) await seedStoredRecord(session.context, url, { pictures });
    if (collectScripts) {
      session.page.on('response', (response) => {
        if (response.request().resourceType() !== 'script') return;
        scripts.push(
          response.body().then(
            (body) => ({ url: response.url(), body }),
            // a response without a body (a redirect) carries no script
            () => null,
          ),
        );
      });
    }
    const start = async () => {
      await session.page.goto(`${url}/`);
      const at = await mainPainted(session);
      if (awaitMark) await waitForMark(session, awaitMark);
      await pause(SETTLE_MS);
      return at;
    };
    const { result: painted, events } = trace
      ? await traced(browser, session.page, start)
      : { result: await start(), events: null };
    if (collectScripts) {
      // Only what the start itself asks for, by the page's own clock: the probe reports the
      // paint in idle time, so what was fetched once the menu took input (the screens, the
      // settings) would be counted by the time that report arrives.
      const asked = new Set(
        await session.page.evaluate(
          (before) =>
            performance
              .getEntriesByType('resource')
              .filter((entry) => entry.startTime <= before)
              .map((entry) => entry.name),
          painted,
        ),
      );
      const bodies = await Promise.all(scripts);
      scripts.splice(0, scripts.length, ...bodies.filter((s) => s && asked.has(s.url)));
    }
    const loaded = awaitMark ? (session.reports.times(awaitMark)[0] ?? NaN) : null;
    const tasks = events && mainThreadTasks(events);
    return {
      painted,
      lcp: session.reports.times('lcp').at(-1) ?? NaN,
      loaded,
      longestTask: tasks ? longestTask(tasks) : null,
      longestAfterMenu: tasks ? longestTask(tasks, markTimes(events, 'bench:main-painted')[0]) : null,
      scripts,
    };
  } finally {
    await session.close();
  }
}

/** Gzip size (KB, level 9) of the scripts a start loaded, and their file names. */
export function initialScripts(scripts) {
  const unique = new Map(scripts.map((s) => [s.url, s.body]));
  let bytes = 0;
  for (const body of unique.values()) bytes += gzipSync(body, { level: 9 }).length;
  return { kb: bytes / 1024, files: [...unique.keys()].map((u) => new URL(u).pathname) };
}
