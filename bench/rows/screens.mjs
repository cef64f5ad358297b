/* global document, window, requestAnimationFrame, MutationObserver */
// The first opening of a screen from the main menu, as a child meets it: the menu shown and
// left alone a moment (its idle time), then a tap on the tile. Timed from the finger on the tile
// to the frame that draws the screen's content; the second opening, after going back, is the
// same run's floor.
import { centerOf, freshPage, mainPainted, pause, tap } from '../lib/session.mjs';

/** Screens reached from the main menu: the tile or button, and the screen's own test id. */
export const MENU_SCREENS = [
  { id: 'dictation', tile: 'tile-dictation', screen: 'dictation-screen' },
  { id: 'audio', tile: 'tile-listen', screen: 'audio-screen' },
  { id: 'paint-menu', tile: 'tile-paint', screen: 'paint-menu-screen' },
  { id: 'video', tile: 'tile-watch', screen: 'video-screen' },
  { id: 'notices', tile: 'btn-notes', screen: 'notices-screen' },
];

// How long the menu is left alone before the tap: a child looks at it first.
const IDLE_MS = 3000;

// In the page: from the next pointer down to the frame after `testId` is shown with content.
function watchOpening(testId) {
  window.__opening = new Promise((resolve) => {
    let down = NaN;
    window.addEventListener('pointerdown', (event) => (down = event.timeStamp), {
      capture: true,
      once: true,
    });
    const shown = () => {
      const el = document.querySelector(`.screen-slot:not([hidden]) [data-testid="${testId}"]`);
      return el && el.childElementCount > 0 ? el : null;
    };
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now() - down);
        channel.port2.postMessage(0);
      });
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  });
}

async function open(session, tile, screen) {
  await session.page.evaluate(watchOpening, screen);
  await tap(session.cdp, await centerOf(session.page, tile));
  return session.page.evaluate(() => window.__opening);
}

async function back(session) {
  await session.page.goBack();
  await session.page.getByTestId('main-screen').waitFor();
  await pause(500);
}

export async function measureOpening(browser, url, { tile, screen }) {
  const session = await freshPage(browser);
  try {
    await session.page.goto(`${url}/`);
    await mainPainted(session);
    await session.page.locator('[data-testid="main-screen"]:not([inert])').waitFor();
    await pause(IDLE_MS);
    const first = await open(session, tile, screen);
    await back(session);
    const second = await open(session, tile, screen);
    return { first, second };
  } finally {
    await session.close();
  }
}
