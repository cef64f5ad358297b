/* global document */
// The drawing screen: undo and redo over 1,000 strokes, one long stroke over them, the export
// of a picture of 200 strokes and the way back to the paint menu after saving it, all through
// trusted touch input on the real screen.
import {
  CPU_THROTTLING,
  centerOf,
  freshPage,
  mainPainted,
  pause,
  tap,
  tapTestId,
  traced,
  waitForMark,
} from '../lib/session.mjs';
import { dragFigures, framesDuring, longestFrame, startFrameLog, stopFrameLog } from '../lib/frames.mjs';
import { longestTask, mainThreadTasks, markTimes } from '../lib/trace.mjs';
import { WRITE_MARK } from './profileAction.mjs';
import { MENU_SCREENS, openAndTime } from './screens.mjs';

async function openDrawing(session) {
  const { page, cdp } = session;
  await page.goto(`${session.url}/`);
  await mainPainted(session);
  await tapTestId(page, cdp, 'tile-paint');
  await page.getByTestId('tile-draw').waitFor();
  await pause(300);
  await tapTestId(page, cdp, 'tile-draw');
  await page.getByTestId('sketch-canvas').waitFor();
  await pause(500);
  const box = await page.getByTestId('sketch-canvas').boundingBox();
  if (!box) throw new Error('the canvas is not shown');
  return box;
}

const touch = (cdp, type, point) =>
  cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: point ? [{ ...point, radiusX: 2, radiusY: 2 }] : [],
  });

/** Short strokes spread over the canvas, drawn as fast as the page takes them. */
async function drawStrokes(cdp, box, count) {
  for (let i = 0; i < count; i++) {
    const x = box.x + 20 + ((i * 37) % Math.max(1, box.width - 80));
    const y = box.y + 20 + ((i * 53) % Math.max(1, box.height - 80));
    await touch(cdp, 'touchStart', { x, y });
    await touch(cdp, 'touchMove', { x: x + 20, y: y + 10 });
    await touch(cdp, 'touchMove', { x: x + 40, y: y + 30 });
    await touch(cdp, 'touchEnd');
  }
}

const throttle = (session, rate) => session.cdp.send('Emulation.setCPUThrottlingRate', { rate });

/**
 * A fresh page on the drawing screen with `strokes` strokes drawn unthrottled (a thousand
 * strokes by touch are slow at 4×), then the CPU throttled for what is measured.
 */
async function drawingSession(browser, url, { strokes, pixelRatio = 1 }) {
  const session = await freshPage(browser, { throttle: 1, pixelRatio });
  session.url = url;
  try {
    const box = await openDrawing(session);
    await drawStrokes(session.cdp, box, strokes);
    await pause(300);
    await throttle(session, CPU_THROTTLING);
    await pause(300);
    return { session, box };
  } catch (error) {
    await session.close();
    throw error;
  }
}

/** In the page: the longest frame after a tap on `testId` (and before it, the idle floor). */
async function framesAroundTap(session, testId) {
  const { page, cdp } = session;
  await page.evaluate(startFrameLog);
  await pause(500);
  const taps = session.reports.count('tap');
  await tapTestId(page, cdp, testId);
  if (!(await session.reports.waitFor('tap', taps + 1, 5000))) throw new Error('the tap was not seen');
  const tapAt = session.reports.times('tap').at(-1);
  await pause(700);
  const times = await page.evaluate(stopFrameLog);
  return { after: longestFrame(times, tapAt), before: longestFrame(times, -Infinity, tapAt) };
}

/** Undo, redo and a 5 s stroke with 1,000 strokes on the picture; one stroke as the baseline. */
export async function measureStrokes(browser, url, { strokes = 1000, strokeMs = 5000 } = {}) {
  const { session, box } = await drawingSession(browser, url, { strokes });
  const { page, cdp } = session;
  try {
    const longestAfterTap = async (work) => {
      const { events } = await traced(browser, page, async () => {
        await work();
        await pause(400);
      });
      const from = markTimes(events, 'bench:tap').at(-1);
      return longestTask(mainThreadTasks(events), from ?? -Infinity);
    };
    const oneStroke = await longestAfterTap(() => drawStrokes(cdp, box, 1));
    const undo = await longestAfterTap(() => tapTestId(page, cdp, 'paint-undo'));
    const redo = await longestAfterTap(() => tapTestId(page, cdp, 'paint-redo'));
    // Frames are timed without a trace: tracing itself lengthens every task.
    const undoFrames = await framesAroundTap(session, 'paint-undo');

    // One finger moving for `strokeMs`, a move every 16 ms, over the whole picture.
    const { result: frames, events } = await traced(browser, page, () =>
      framesDuring(page, async () => {
        // A figure of eight over the middle of the picture, clear of the buttons at its edges.
        const at = (i) => ({
          x: box.x + box.width / 2 + Math.sin(i / 40) * (box.width / 3),
          y: box.y + box.height / 2 + Math.sin(i / 20) * (box.height / 4),
        });
        await touch(cdp, 'touchStart', at(0));
        const t0 = Date.now();
        for (let i = 1; Date.now() - t0 < strokeMs && i < 2000; i++) {
          await touch(cdp, 'touchMove', at(i));
          await pause(16);
        }
        await touch(cdp, 'touchEnd');
      }),
    );
    return {
      undo,
      redo,
      undoFrame: undoFrames.after,
      idleFrame: undoFrames.before,
      oneStroke,
      ...dragFigures(frames, events),
    };
  } finally {
    await session.close();
  }
}

/** Saving a picture of `strokes` strokes: the longest task from the tap on "yes" to the write of the record. */
export async function measureExport(browser, url, { strokes = 200 } = {}) {
  const { session } = await drawingSession(browser, url, { strokes });
  const { page, cdp } = session;
  try {
    const size = await page.evaluate(() => {
      const canvas = document.querySelector('[data-testid="sketch-canvas"] canvas');
      return { width: canvas.width, height: canvas.height };
    });
    const toDataUrl = await page.evaluate(() => {
      const canvas = document.querySelector('[data-testid="sketch-canvas"] canvas');
      const start = performance.now();
      canvas.toDataURL('image/png');
      return performance.now() - start;
    });
    await tapTestId(page, cdp, 'paint-back');
    await page.getByTestId('save-yes').waitFor();
    await pause(500);
    const writes = session.reports.count(WRITE_MARK);
    const { result: written, events } = await traced(browser, page, async () => {
      await tap(cdp, await centerOf(page, 'save-yes'));
      const ok = await waitForMark(session, WRITE_MARK, { count: writes + 1, timeout: 20_000 });
      await pause(300);
      return ok;
    });
    const tasks = mainThreadTasks(events);
    const from = markTimes(events, 'bench:tap').at(-1);
    const to = markTimes(events, WRITE_MARK).at(-1);
    const holder = tasks.find((t) => t.start <= to && t.end >= to);
    const blocking =
      written && from !== undefined && to !== undefined
        ? longestTask(tasks, from, holder ? holder.end : to)
        : NaN;
    return { blocking, toDataUrl, size };
  } finally {
    await session.close();
  }
}

const PAINT_MENU = MENU_SCREENS.find((screen) => screen.id === 'paint-menu');

/**
 * Saving a picture of `strokes` strokes at device pixel ratio `pixelRatio`: from the finger on
 * "yes" to the paint menu's tiles painted; beside it, a few strokes left by "no", the same
 * way back without the picture.
 */
export async function measureSave(browser, url, { strokes = 200, pixelRatio }) {
  const { session, box } = await drawingSession(browser, url, { strokes, pixelRatio });
  const { page, cdp } = session;
  const backToMenu = async (answer) => {
    await tapTestId(page, cdp, 'paint-back');
    await page.getByTestId(answer).waitFor();
    await pause(500);
    return openAndTime(session, answer, PAINT_MENU);
  };
  try {
    const { time: yes, held } = await backToMenu('save-yes');
    await pause(1000);
    await tapTestId(page, cdp, 'tile-draw');
    await page.getByTestId('sketch-canvas').waitFor();
    await pause(500);
    await drawStrokes(cdp, box, 3);
    const { time: no } = await backToMenu('save-no');
    return { yes, no, held };
  } finally {
    await session.close();
  }
}
