/* global document, window, requestAnimationFrame */
// The drawing screen: undo and redo over 1,000 strokes, one long stroke over them, and the
// export of a picture of 200 strokes, all through trusted touch input on the real screen.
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
import { dispatchTimes, longestTask, mainThreadTasks, markTimes } from '../lib/trace.mjs';
import { WRITE_MARK } from './profileAction.mjs';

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

// In the page: counts frames that came late while a finger moves (a 60 Hz display).
export function countFrames() {
  const state = { last: 0, dropped: 0, frames: 0, on: true };
  window.__frames = state;
  const step = (now) => {
    if (state.last) {
      const missed = Math.round((now - state.last) / (1000 / 60)) - 1;
      if (missed > 0) state.dropped += missed;
      state.frames += 1;
    }
    state.last = now;
    if (state.on) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** Undo, redo and a 5 s stroke with 1,000 strokes on the picture; one stroke as the baseline. */
export async function measureStrokes(browser, url, { strokes = 1000, strokeMs = 5000 } = {}) {
  const session = await freshPage(browser, { throttle: 1 });
  session.url = url;
  const { page, cdp } = session;
  try {
    const box = await openDrawing(session);
    await drawStrokes(cdp, box, strokes);
    await pause(500);
    await throttle(session, CPU_THROTTLING);
    await pause(300);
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

    // One finger moving for `strokeMs`, a move every 16 ms, over the whole picture.
    const { result: frames, events } = await traced(browser, page, async () => {
      await page.evaluate(countFrames);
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
      return page.evaluate(() => {
        window.__frames.on = false;
        return { dropped: window.__frames.dropped, frames: window.__frames.frames };
      });
    });
    const moves = dispatchTimes(events, 'pointermove');
    return {
      undo,
      redo,
      oneStroke,
      dropped: frames.dropped,
      frames: frames.frames,
      script: moves.map((m) => m.script),
      dispatch: moves.map((m) => m.dispatch),
    };
  } finally {
    await session.close();
  }
}

/** Saving a picture of `strokes` strokes: the longest task from the tap on "yes" to the write of the record. */
export async function measureExport(browser, url, { strokes = 200 } = {}) {
  const session = await freshPage(browser, { throttle: 1 });
  session.url = url;
  const { page, cdp } = session;
  try {
    const box = await openDrawing(session);
    await drawStrokes(cdp, box, strokes);
    await pause(300);
    await throttle(session, CPU_THROTTLING);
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
