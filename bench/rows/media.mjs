/* global document, window, requestAnimationFrame */
// The audio screen's poll while the narration plays, and a chip dragged over the dictation's
// sentence band: both through the real screens with trusted touch input.
import { centerOf, freshPage, mainPainted, pause, tapTestId, traced } from '../lib/session.mjs';
import { longestTask, mainThreadTasks, markTimes } from '../lib/trace.mjs';
import { dragFigures, framesDuring } from '../lib/frames.mjs';

async function openFromMenu(session, url, tile, screen) {
  await session.page.goto(`${url}/`);
  await mainPainted(session);
  await tapTestId(session.page, session.cdp, tile);
  await session.page.getByTestId(screen).waitFor();
  await pause(800);
}

// In the page: the strip's largest step between two frames while it scrolls (px).
function watchStrip() {
  const strip = document.querySelector('[data-testid="audio-strip"]');
  const state = { on: true, last: strip.scrollLeft, maxStep: 0, moved: 0 };
  window.__strip = state;
  const step = () => {
    const now = strip.scrollLeft;
    state.maxStep = Math.max(state.maxStep, Math.abs(now - state.last));
    state.moved += Math.abs(now - state.last);
    state.last = now;
    if (state.on) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

// The screen left alone before the play button: its longest task then is the floor.
const IDLE_MS = 3000;

/** `playMs` of the narration: long tasks and the strip's steps. */
export async function measureAudioPoll(browser, url, { playMs = 20_000 } = {}) {
  const session = await freshPage(browser);
  try {
    await openFromMenu(session, url, 'tile-listen', 'audio-screen');
    const { result: strip, events } = await traced(browser, session.page, async () => {
      await pause(IDLE_MS);
      await tapTestId(session.page, session.cdp, 'audio-play');
      await pause(300);
      await session.page.evaluate(watchStrip);
      await pause(playMs);
      return session.page.evaluate(() => {
        window.__strip.on = false;
        return window.__strip;
      });
    });
    const tasks = mainThreadTasks(events);
    const playAt = markTimes(events, 'bench:tap').at(-1) ?? NaN;
    return {
      longest: longestTask(tasks, playAt),
      idle: longestTask(tasks, -Infinity, playAt),
      longTasks: tasks.filter((t) => t.dur > 50).length,
      maxStep: strip.maxStep,
      moved: strip.moved,
    };
  } finally {
    await session.close();
  }
}

/** A chip dragged slowly to and fro over the sentence band: script per pointer move, late frames. */
export async function measureChipDrag(browser, url, { moves = 120 } = {}) {
  const session = await freshPage(browser);
  const { page, cdp } = session;
  try {
    await openFromMenu(session, url, 'tile-dictation', 'dictation-screen');
    const from = await centerOf(page, 'chip');
    const band = await page.getByTestId('sentence-band').boundingBox();
    const { result: frames, events } = await traced(browser, page, () =>
      framesDuring(page, async () => {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
        for (let i = 1; i <= moves; i++) {
          const across = (i % 60) / 60;
          const x = band.x + 20 + across * (band.width - 40);
          const y =
            i < 20 ? from.y + ((band.y + band.height / 2 - from.y) * i) / 20 : band.y + band.height / 2;
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
          await pause(16);
        }
      }),
    );
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await pause(300);
    return dragFigures(frames, events);
  } finally {
    await session.close();
  }
}
