// The tale's pictures on the audio screen and the dictation: the scene follows the narration and
// the dictation's sentences, and the picture and the other new parts take only free room.
import { expect, test, type Page } from '@playwright/test';
import { NARRATION_TIMING } from '../src/data/narrationTiming';
import { DICTATION_TALE_SENTENCES } from '../src/screens/dictation/sentenceClips';
import { stillForSentence } from '../src/data/stillForSentence';
import { finishSentence } from './support/dictationTaps';
import { lastPlayed, recordPlayedMedia, seekLastPlayed } from './support/playedMedia';
import { openWithStored, userRecord } from './support/seed';

/**
 * Takes a sentence index counted from 0 and returns a string, as attribute values are compared as
 * text.
 */
const sceneOf = (sentence: number) => String(stillForSentence(sentence).scene);
const picture = (page: Page) => page.getByTestId('scene-picture');

for (const language of ['ru', 'bash'] as const) {
  const sentences = NARRATION_TIMING[language].sentences;
  // Words are numbered through the whole tale, so a sentence's first word has as its number the
  // count of words before it. If the first two sentences had 5 and 7 words, firstWordOf(2) would
  // be 12.
  const firstWordOf = (s: number) => sentences.slice(0, s).reduce((n, x) => n + x.words.length, 0);

  test(`in ${language} the audio screen shows the scene of the sentence being read`, async ({ page }) => {
    // Set up before the page opens, so that the audio the app starts later can be found by
    // lastPlayed and seekLastPlayed.
    await recordPlayedMedia(page);
    await openWithStored(page, userRecord({ language }));
    await page.getByTestId('tile-listen').tap();
    await expect(picture(page)).toHaveAttribute('data-scene', sceneOf(0));
    const firstName = await picture(page).getAttribute('aria-label');
    expect(firstName?.length).toBeGreaterThan(5);

    // a word of sentence 12 tapped: its scene
    await page.locator(`[data-word="${firstWordOf(11) + 2}"]`).tap();
    // Index 11 is the twelfth sentence, and the tap was on its third word (+ 2), so the scene must
    // follow the sentence and not just its first word.
    await expect(picture(page)).toHaveAttribute('data-scene', sceneOf(11));
    // The accessible name has to change with the picture, or a screen reader would still announce
    // the first scene.
    expect(await picture(page).getAttribute('aria-label')).not.toBe(firstName);

    // playing on from sentence 5: the scene changes with the narration
    await page.getByTestId('audio-play').tap();
    await expect.poll(async () => (await lastPlayed(page))?.paused, { timeout: 10_000 }).toBe(false);
    // Jumps 0.2 seconds past the start, clear of the border with the sentence before. Playback
    // must already be running, which the poll above waits for.
    await seekLastPlayed(page, sentences[4]!.start + 0.2);
    await expect(picture(page)).toHaveAttribute('data-scene', sceneOf(4));
    await seekLastPlayed(page, sentences[7]!.start + 0.2);
    await expect(picture(page)).toHaveAttribute('data-scene', sceneOf(7));
  });

  test(`in ${language} each dictation sentence shows its own scene`, async ({ page }) => {
    await openWithStored(page, userRecord({ language }));
    await page.getByTestId('tile-dictation').tap();
    // Maps a dictation sentence to its index in the tale; the scene is looked up by the tale's
    // index, not by the dictation's.
    const tale = DICTATION_TALE_SENTENCES[language];
    for (let d = 0; d < 9; d++) {
      await expect(picture(page)).toHaveAttribute('data-scene', sceneOf(tale[d]!));
      await finishSentence(page, language, d);
      // The last of the nine sentences, d = 8, offers a restart instead of a next sentence, and
      // the check after the loop expects the first scene again.
      await page.getByTestId(d < 8 ? 'next-sentence' : 'restart').tap();
    }
    await expect(picture(page)).toHaveAttribute('data-scene', sceneOf(tale[0]!));
  });
}

interface Box {
  name: string;
  isNew: boolean;
  pushed: boolean;
  corner: boolean;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Every part a finger or an eye must find whole, with the new parts marked. */
const layoutBoxes = (page: Page) =>
  page.evaluate(() => {
    // Defined inside evaluate because the callback runs in the page and cannot see the test's own
    // functions.
    const named = (el: Element) =>
      el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.className.toString();
    const parts = [
      ...document.querySelectorAll(
        'button, [data-testid="audio-strip"], .sentence-band, .back-corner-plate, .bookmark-corner-plate, [data-testid="scene-picture"], .other-sentence, [data-testid="audio-end"]',
      ),
    ];
    return parts.flatMap((el) => {
      const r = el.getBoundingClientRect();
      // Parts that take no room are left out; a zero-sized box could otherwise be reported as a
      // clash or fail the size check.
      if (r.width === 0 || r.height === 0 || getComputedStyle(el).display === 'none') return [];
      const isNew = el.matches(
        '[data-testid="scene-picture"], .other-sentence, .tale-control, [data-testid="audio-end"]',
      );
      // what the new parts push about must still stay clear of the corners
      const pushed = el.matches('[data-testid="audio-strip"], .sentence-band, [data-testid="chip"]');
      const corner = el.matches('.back-corner-plate, .bookmark-corner-plate');
      return [{ name: named(el), isNew, pushed, corner, x: r.x, y: r.y, width: r.width, height: r.height }];
    });
  });

/**
 * Two boxes clash only when they share more than half a pixel in both directions, so rounding at
 * touching edges is let through: one ending at 100.4 and the next starting at 100 do not clash.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width - 0.5 &&
  b.x < a.x + a.width - 0.5 &&
  a.y < b.y + b.height - 0.5 &&
  b.y < a.y + a.height - 0.5;

for (const viewport of [
  { width: 1280, height: 800 },
  { width: 740, height: 360 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });
    for (const [screen, tile] of [
      ['audio', 'tile-listen'],
      ['dictation', 'tile-dictation'],
    ] as const) {
      test(`the ${screen} screen's new parts cover nothing, at every font-size factor`, async ({ page }) => {
        for (const fontSize of [0.5, 1, 1.5]) {
          await openWithStored(page, userRecord({ fontSize, showOtherLanguage: true }));
          await page.getByTestId(tile).tap();
          await expect(page.getByTestId('other-sentence')).toBeVisible();
          const boxes = await layoutBoxes(page);
          // Each pair is looked at once, as slice(i + 1) leaves out the part itself and earlier
          // ones. A pair counts if either part is new, or if a pushed part meets a corner plate;
          // overlaps among the other old parts are ignored.
          const clashes = boxes.flatMap((a, i) =>
            boxes
              .slice(i + 1)
              .filter(
                (b) =>
                  (a.isNew || b.isNew || (a.pushed && b.corner) || (a.corner && b.pushed)) && overlap(a, b),
              )
              .map((b) => `${fontSize}: ${a.name} × ${b.name}`),
          );
          expect(clashes).toEqual([]);
          // The remaining new parts are held to at least 48 pixels on their shorter side; the
          // picture and the audio-end part are exempt.
          for (const b of boxes.filter(
            (x) => x.isNew && x.name !== 'scene-picture' && x.name !== 'audio-end',
          )) {
            expect(Math.min(b.width, b.height), `${fontSize}: ${b.name}`).toBeGreaterThanOrEqual(48);
          }
          // The picture is required on the tall viewport only; at a height of 360 it may give way
          // for lack of room.
          if (viewport.height >= 800) expect(boxes.some((b) => b.name === 'scene-picture')).toBe(true);
        }
      });
    }
  });
}
