/* global indexedDB */
// Main-thread blocking of one profile action with a large stored record: a volume bar tapped
// in the settings dialog, from the tap to the write handed to storage.
import {
  freshPage,
  pause,
  seedStoredRecord,
  tapTestId,
  traced,
  waitForMark,
  mainPainted,
} from '../lib/session.mjs';
import { busyTime, longestTask, mainThreadTasks, markTimes } from '../lib/trace.mjs';
import { USER_LOADED_MARK } from './startup.mjs';

/** The storage adapter marks this right before it hands a write to IndexedDB. */
export const WRITE_MARK = 'tavrel:write-start';

/**
 * `asText` stores the record as plain text (as the fallback storage and older records do);
 * `longestAfter` is then the longest task from the tap to the end of the window, the write's
 * own work after it handed over included.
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
    return { blocking, longest, longestAfter, stringify };
  } finally {
    await session.close();
  }
}

// In the page: JSON.stringify of the record as stored now, its strings fresh from a parse as
// the app's are.
async function stringifyStoredRecord() {
  const stored = await new Promise((resolve, reject) => {
    const open = indexedDB.open('tavrel');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const request = open.result.transaction('keyval').objectStore('keyval').get('user');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    };
  });
  const text = stored instanceof Blob ? await stored.text() : stored;
  const record = JSON.parse(text);
  const start = performance.now();
  JSON.stringify(record);
  return performance.now() - start;
}
