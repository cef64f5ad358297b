/* global document, window, requestAnimationFrame, scheduler */
// The dictation resumed from the main menu's bookmark with a large record stored: from the finger
// on the bookmark to the frame that paints the saved sentence, and every sentence any frame
// showed on the way (a child must never see another one first).
import path from 'node:path';
import { runnerImport } from 'vite';
import { ROOT } from '../lib/serve.mjs';
import {
  centerOf,
  freshPage,
  mainPainted,
  pause,
  seedStoredRecord,
  tap,
  waitForMark,
} from '../lib/session.mjs';
import { USER_LOADED_MARK } from './startup.mjs';

// the ninth sentence: the one a sentence-1 flash is the furthest from
const SAVED_SENTENCE = 8;
const IDLE_MS = 3000;
// a frame that shows another sentence after the saved one counts too
const WATCH_AFTER_MS = 1500;

/** The tale's words without its blanks, as the band draws them, spaces left out. */
export function sentenceKey(sentence) {
  return sentence.sentences
    .filter((segment) => segment.type !== 'input')
    .map((segment) => segment.text)
    .join('')
    .replace(/\s+/g, '');
}

/** A bookmark at `at` with every blank before its last one answered right. */
export function bookmarkAt(tale, at) {
  const fairyTale = tale.map((s, i) => ({
    inputs: [...s.inputs],
    sentences: s.sentences.map((seg, k) =>
      seg.type === 'input' && (i < at || (i === at && k !== s.inputs.at(-1)))
        ? { ...seg, value: seg.text, variants: seg.variants.filter((w) => w !== seg.text) }
        : { ...seg },
    ),
  }));
  return {
    fairyTale,
    currentSentence: at,
    currentInput: tale[at].inputs.at(-1),
    sentenceFinished: false,
    dictationFinished: false,
  };
}

async function bashkirTale() {
  const { module } = await runnerImport(path.join(ROOT, 'src/data/bashTale.ts'));
  return module.bashTale;
}

/**
 * In the page: from the next pointer down, each frame's callback reads which sentence the
 * dictation's band shows (by its words; -1 for words of no sentence); resolves
 * `window.__resume` with the time to the frame that paints the saved one, its chips laid out,
 * and every sentence shown in any frame until `watchMs` after it.
 */
function watchResume({ keys, saved, watchMs }) {
  window.__resume = new Promise((resolve) => {
    let down = NaN;
    window.addEventListener('pointerdown', (event) => (down = event.timeStamp), {
      capture: true,
      once: true,
    });
    const shown = [];
    let at = NaN;
    const bandShows = () => {
      const screen = [...document.querySelectorAll('[data-testid="dictation-screen"]')].find((el) =>
        el.checkVisibility(),
      );
      const band = screen?.querySelector('[data-testid="sentence-band"]');
      if (!band?.checkVisibility()) return null;
      const copy = band.cloneNode(true);
      for (const blank of copy.querySelectorAll('.dictation-blank')) blank.remove();
      const words = copy.textContent.replace(/\s+/g, '');
      if (words === '') return null;
      return { index: keys.indexOf(words), chips: [...screen.querySelectorAll('[data-testid="chip"]')] };
    };
    const step = () => {
      const now = Number.isNaN(down) ? null : bandShows();
      if (now) {
        if (shown.at(-1) !== now.index) shown.push(now.index);
        if (
          Number.isNaN(at) &&
          now.index === saved &&
          now.chips.length > 0 &&
          now.chips.every((chip) => chip.getBoundingClientRect().width > 0)
        ) {
          // as an opening: once this frame is handed to paint, before the tasks queued earlier
          scheduler.postTask(() => (at = performance.now() - down), { priority: 'user-blocking' });
        }
      }
      if (!Number.isNaN(at) && performance.now() - down > at + watchMs) {
        resolve({ time: at, shown });
        return;
      }
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

async function timeResume(session, keys) {
  await session.page.evaluate(watchResume, { keys, saved: SAVED_SENTENCE, watchMs: WATCH_AFTER_MS });
  await tap(session.cdp, await centerOf(session.page, 'btn-bookmark'));
  return session.page.evaluate(() => window.__resume);
}

/**
 * One run: a Bashkir record with `pictures` pictures and a bookmark at the ninth sentence, the
 * menu shown with the record read and left alone, the bookmark tapped; then back and again.
 */
export async function measureResume(browser, url, { pictures }) {
  const tale = await bashkirTale();
  const keys = tale.map(sentenceKey);
  const session = await freshPage(browser);
  try {
    await seedStoredRecord(session.context, url, {
      pictures,
      fields: { bookmarkBash: bookmarkAt(tale, SAVED_SENTENCE) },
    });
    await session.page.goto(`${url}/`);
    await mainPainted(session);
    await waitForMark(session, USER_LOADED_MARK);
    await session.page.locator('[data-testid="btn-bookmark"]:not([disabled])').waitFor();
    await pause(IDLE_MS);
    const first = await timeResume(session, keys);
    await session.page.goBack();
    await session.page.getByTestId('main-screen').waitFor();
    await pause(500);
    const second = await timeResume(session, keys);
    return {
      first: first.time,
      second: second.time,
      shown: [...first.shown, ...second.shown],
      saved: SAVED_SENTENCE,
    };
  } finally {
    await session.close();
  }
}
