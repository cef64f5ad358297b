/* global document, window, requestAnimationFrame, scheduler */
// The first opening of a screen from the main menu, as a child meets it: the menu shown and
// left alone a moment (its idle time), then a tap on the tile. Timed from the finger on the tile
// to the frame that draws the screen's content; the second opening, after going back, is the
// same run's floor.
import { centerOf, freshPage, mainPainted, pause, tap } from '../lib/session.mjs';

/**
 * Screens reached from the main menu: the tile or button, the screen's own test id, and its
 * content (every selector must match, each match laid out, its pictures loaded, with `text`
 * its words in): a child sees the screen when that is painted, not its empty root.
 */
export const MENU_SCREENS = [
  { id: 'dictation', tile: 'tile-dictation', screen: 'dictation-screen', content: ['[data-testid="chip"]'] },
  {
    id: 'audio',
    tile: 'tile-listen',
    screen: 'audio-screen',
    content: ['[data-testid="audio-strip"]'],
    text: true,
  },
  {
    id: 'paint-menu',
    tile: 'tile-paint',
    screen: 'paint-menu-screen',
    content: ['[data-testid="tile-draw"]', '[data-testid="tile-gallery"]'],
  },
  { id: 'video', tile: 'tile-watch', screen: 'video-screen', content: ['[data-testid="video-thumbnail"]'] },
  {
    id: 'notices',
    tile: 'btn-notes',
    screen: 'notices-screen',
    content: ['[data-testid="new-notice-card"]'],
  },
];

// How long the menu is left alone before the tap: a child looks at it first.
const IDLE_MS = 3000;

/**
 * In the page: from the next pointer down to the end of the frame that draws the screen's
 * content (checked in each frame's own callback, so the frame that first has it is the one
 * timed). Resolves `window.__opening` with that time and how long the finger was down (ms).
 */
export function watchOpening({ screen, content, text = false }) {
  window.__opening = new Promise((resolve) => {
    let down = NaN;
    let up = NaN;
    window.addEventListener('pointerdown', (event) => (down = event.timeStamp), {
      capture: true,
      once: true,
    });
    window.addEventListener('pointerup', (event) => (up = event.timeStamp), { capture: true, once: true });
    const pictureIn = (img) => img.complete && img.naturalWidth > 0;
    const painted = (el) =>
      el.checkVisibility() &&
      el.getBoundingClientRect().width > 0 &&
      (!text || el.textContent.trim() !== '') &&
      (el.tagName !== 'IMG' || pictureIn(el)) &&
      [...el.querySelectorAll('img')].every(pictureIn);
    const ready = () => {
      const root = [...document.querySelectorAll(`[data-testid="${screen}"]`)].find((el) =>
        el.checkVisibility(),
      );
      return (
        root !== undefined &&
        content.every((selector) => {
          const found = [...root.querySelectorAll(selector)];
          return found.length > 0 && found.every(painted);
        })
      );
    };
    const step = () => {
      if (Number.isNaN(down) || !ready()) {
        requestAnimationFrame(step);
        return;
      }
      // Runs once the frame that draws the content has been handed to paint: a user-blocking
      // task goes before the tasks the opening queued earlier (its effects' follow-ups), which
      // the child does not wait for.
      scheduler.postTask(() => resolve({ time: performance.now() - down, held: up - down }), {
        priority: 'user-blocking',
      });
    };
    requestAnimationFrame(step);
  });
}

/**
 * Taps `tile`: the time from the finger down to `target`'s content painted, and how long of it
 * the finger was down (the screen opens on the lift), in ms.
 */
export async function openAndTime(session, tile, target) {
  const { screen, content, text } = target;
  await session.page.evaluate(watchOpening, { screen, content, text });
  await tap(session.cdp, await centerOf(session.page, tile));
  return session.page.evaluate(() => window.__opening);
}

async function back(session) {
  await session.page.goBack();
  await session.page.getByTestId('main-screen').waitFor();
  await pause(500);
}

export async function measureOpening(browser, url, target) {
  const session = await freshPage(browser);
  try {
    await session.page.goto(`${url}/`);
    await mainPainted(session);
    await session.page.locator('[data-testid="main-screen"]:not([inert])').waitFor();
    await pause(IDLE_MS);
    const first = await openAndTime(session, target.tile, target);
    await back(session);
    const second = await openAndTime(session, target.tile, target);
    return { first: first.time, second: second.time, held: first.held };
  } finally {
    await session.close();
  }
}
