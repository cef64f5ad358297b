/* global indexedDB */
// One profile action with a large stored record: a volume bar tapped in the settings dialog.
// A traced tap gives the main-thread tasks from the tap to the write handed to storage; a
// second tap, not traced, gives the frames after it and the time until IndexedDB has
// completed every read-write transaction begun after it (seen from outside the app, so
// however the app splits or schedules its writes).
import {
  freshPage,
  pause,
  seedStoredRecord,
  tapTestId,
  traced,
  waitForMark,
  mainPainted,
} from '../lib/session.mjs';
import { longestFrame, startFrameLog, stopFrameLog } from '../lib/frames.mjs';
import { busyTime, longestTask, mainThreadTasks, markTimes } from '../lib/trace.mjs';
import { USER_LOADED_MARK } from './startup.mjs';

/** The storage adapter marks this right before it hands a write to IndexedDB. */
export const WRITE_MARK = 'tavrel:write-start';

// Frames logged before the tap (the idle floor) and after it.
const FRAMES_BEFORE_MS = 500;
const FRAMES_AFTER_MS = 700;

// A write may come in several transactions: settled once none has begun for this long.
const QUIET_MS = 300;

/**
 * Waits (bounded) until a read-write transaction has begun after `since` and every one begun
 * after it has completed or aborted, with no new one begun for a quiet spell; gives the last
 * end (ms from the time origin) or NaN.
 */
async function writesSettled(session, since, timeout = 15_000) {
  const after = (name) => session.reports.times(name).filter((t) => t >= since);
  const until = Date.now() + timeout;
  let settledAt = -1;
  while (Date.now() < until) {
    const ends = [...after('idb-complete'), ...after('idb-abort')];
    const begun = after('idb-begun').length;
    if (begun > 0 && ends.length >= begun) {
      if (settledAt === begun) return Math.max(...ends);
      settledAt = begun;
      await pause(QUIET_MS);
    } else {
      settledAt = -1;
      await pause(20);
    }
  }
  return NaN;
}

/**
 * Taps `bar` and waits for its writes; gives the times (ms from the time origin) of the finger
 * down, of its lift (where the bar acts), and of the writes completed.
 */
async function tapAndSettle(session, bar) {
  const lifts = session.reports.count('lift');
  await tapTestId(session.page, session.cdp, bar);
  if (!(await session.reports.waitFor('lift', lifts + 1, 5000))) throw new Error('the tap was not seen');
  const tapAt = session.reports.times('tap').at(-1);
  const liftAt = session.reports.times('lift').at(-1);
  return { tapAt, liftAt, completed: await writesSettled(session, tapAt) };
}

/**
 * The second tap: the longest frame before and after the finger down, and the time from its
 * lift (where the change is made) to its writes completed in IndexedDB.
 */
async function frameAndWrite(session, bar) {
  const { page } = session;
  await page.evaluate(startFrameLog);
  await pause(FRAMES_BEFORE_MS);
  const { tapAt, liftAt, completed } = await tapAndSettle(session, bar);
  await pause(FRAMES_AFTER_MS);
  const times = await page.evaluate(stopFrameLog);
  return {
    frameAfter: longestFrame(times, tapAt),
    frameBefore: longestFrame(times, -Infinity, tapAt),
    toComplete: completed - liftAt,
    smallWrite: await page.evaluate(timeSmallWrite),
  };
}

/**
 * The taps measured follow a first change (a record stored in an older form may be rewritten
 * at the first write), except with `asText`: that stores the record as plain text (as the
 * fallback storage and older records do) and measures the first change after it, where
 * `longestAfter` is the longest task from the tap to the end of the window, the write's own
 * work after it handed over included.
 */
export async function measureProfileAction(browser, url, { pictures, asText = false }) {
  const session = await freshPage(browser);
  const { page, cdp } = session;
  try {
    await seedStoredRecord(session.context, url, { pictures, asText });
    await page.goto(`${url}/`);
    await mainPainted(session);
    await waitForMark(session, USER_LOADED_MARK);
    await pause(1000);
    await tapTestId(page, cdp, 'btn-settings');
    await page.getByTestId('volume-bar-3').waitFor();
    await pause(800);
    if (!asText) {
      await tapAndSettle(session, 'volume-bar-2');
      await pause(800);
    }
    const writesBefore = session.reports.count(WRITE_MARK);
    const { result: written, events } = await traced(browser, page, async () => {
      await tapTestId(page, cdp, 'volume-bar-3');
      const ok = await waitForMark(session, WRITE_MARK, { count: writesBefore + 1, timeout: 15_000 });
      await pause(300);
      return ok;
    });
    const tasks = mainThreadTasks(events);
    const tapAt = markTimes(events, 'bench:tap').at(-1);
    const writeAt = markTimes(events, WRITE_MARK).find((t) => t >= tapAt);
    let blocking = NaN;
    let longest = NaN;
    let longestAfter = NaN;
    if (written && tapAt !== undefined && writeAt !== undefined) {
      const tapTask = tasks.find((t) => t.start <= tapAt && t.end >= tapAt);
      const from = tapTask ? tapTask.start : tapAt;
      blocking = busyTime(tasks, from, writeAt);
      longest = longestTask(tasks, from, writeAt);
      longestAfter = longestTask(tasks, from);
    }
    const stringify = await page.evaluate(stringifyStoredRecord);
    await pause(500);
    return { blocking, longest, longestAfter, stringify, ...(await frameAndWrite(session, 'volume-bar-5')) };
  } finally {
    await session.close();
  }
}

// In the page: a read-write transaction of one small value in a database of its own, from
// its start to its complete (ms): the floor of any write on this machine now.
async function timeSmallWrite() {
  const db = await new Promise((resolve, reject) => {
    const open = indexedDB.open('bench-scratch');
    open.onupgradeneeded = () => open.result.createObjectStore('scratch');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => resolve(open.result);
  });
  try {
    const start = performance.now();
    await new Promise((resolve, reject) => {
      const tx = db.transaction('scratch', 'readwrite');
      tx.objectStore('scratch').put({ volume: 0.5 }, 'user');
      tx.oncomplete = resolve;
      tx.onabort = () => reject(tx.error);
    });
    return performance.now() - start;
  } finally {
    db.close();
  }
}

// In the page: JSON.stringify of everything stored under the app's keys (the record, and its
// pictures wherever they are kept), each value fresh from a parse as the app's are: what
// writing the whole record at once would cost.
async function stringifyStoredRecord() {
  const stored = await new Promise((resolve, reject) => {
    const open = indexedDB.open('tavrel');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const request = open.result.transaction('keyval').objectStore('keyval').getAll();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    };
  });
  const parsed = await Promise.all(
    stored.map(async (value) => {
      const text = value instanceof Blob ? await value.text() : value;
      try {
        return JSON.parse(text);
      } catch {
        return text;
      }
    }),
  );
  const start = performance.now();
  JSON.stringify(parsed);
  return performance.now() - start;
}
