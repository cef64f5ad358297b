/* global window, requestAnimationFrame */
// Frames as the page sees them: every animation frame's time while a log runs, and the longest
// gap between two frames in a window (a 60 Hz display draws one every 16.7 ms; a task that
// holds the main thread past a frame makes a gap of two or more).
import { dispatchTimes } from './trace.mjs';

/** In the page: starts logging the time of every animation frame into `window.__frameLog`. */
export function startFrameLog() {
  const log = { times: [], on: true };
  window.__frameLog = log;
  const step = (now) => {
    log.times.push(now);
    if (log.on) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** In the page: stops the log and gives its frame times (ms from the time origin). */
export function stopFrameLog() {
  window.__frameLog.on = false;
  return window.__frameLog.times;
}

/**
 * The longest gap between two frames that ends after `from` and starts before `to` (ms);
 * NaN when no such gap was logged.
 */
export function longestFrame(times, from = -Infinity, to = Infinity) {
  let longest = NaN;
  for (let i = 1; i < times.length; i++) {
    if (times[i] <= from || times[i - 1] >= to) continue;
    const gap = times[i] - times[i - 1];
    if (!(gap <= longest)) longest = gap;
  }
  return longest;
}

const FRAME_MS = 1000 / 60;

/** Frames a 60 Hz display missed between the logged frames inside [from, to]. */
export function droppedFrames(times, from = -Infinity, to = Infinity) {
  let dropped = 0;
  for (let i = 1; i < times.length; i++) {
    if (times[i - 1] < from || times[i] > to) continue;
    dropped += Math.max(0, Math.round((times[i] - times[i - 1]) / FRAME_MS) - 1);
  }
  return dropped;
}

/** Frames logged inside [from, to]. */
export const framesIn = (times, from = -Infinity, to = Infinity) =>
  times.filter((t) => t >= from && t <= to).length;

// A still spell logged before the work: the floor of dropped frames on this machine now.
const STILL_MS = 1000;

/**
 * Logs the page's frames through a still second and then `work`: the frames dropped and seen
 * while `work` ran, and those dropped in the still second before it.
 */
export async function framesDuring(page, work) {
  await page.evaluate(startFrameLog);
  await new Promise((resolve) => setTimeout(resolve, STILL_MS));
  const begin = await page.evaluate(() => performance.now());
  const result = await work();
  const end = await page.evaluate(() => performance.now());
  const times = await page.evaluate(stopFrameLog);
  return {
    result,
    dropped: droppedFrames(times, begin, end),
    frames: framesIn(times, begin, end),
    stillDropped: droppedFrames(times, -Infinity, begin),
  };
}

/**
 * The figures of a finger moving: frames dropped and seen (from `framesDuring`), and each
 * pointer move's own script and the browser's dispatch around it (from its trace's events).
 */
export function dragFigures(frames, events) {
  const moves = dispatchTimes(events, 'pointermove');
  return {
    dropped: frames.dropped,
    frames: frames.frames,
    stillDropped: frames.stillDropped,
    script: moves.map((m) => m.script),
    dispatch: moves.map((m) => m.dispatch),
  };
}
