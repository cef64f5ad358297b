// Nothing the child did is lost: the dictation resumes where it was left after back, a reload or
// the app swiped away right after a drop; the finished star outlives the next opening; a deleted
// picture comes back from its undo bar. In both languages, on a tablet and on a phone.
import type { BrowserContext, Page } from '@playwright/test';
import { bashTale } from '../src/data/bashTale';
import { ruTale } from '../src/data/ruTale';
import { lastBlankLeft } from './support/bookmarks';
import { playedFiles, recordPlayedClips } from './support/playedClips';
import { finishSentence } from './support/dictationTaps';
import { openWithStored, recordLoaded, storedSummary, userRecord } from './support/seed';
import { expect, test } from './support/test';
import { centreOf, touchDrag } from './support/touch';

/**
 * Each name ends up in the group title and in the screenshot file names, so names must differ or
 * one size's pictures would overwrite the other's.
 */
const VIEWPORTS = [
  { name: 'tablet', width: 1280, height: 800 },
  { name: 'phone', width: 740, height: 360 },
] as const;
/**
 * The expected words are read from the tale data, so rewording a sentence needs no change here.
 */
const TALES = { ru: ruTale, bash: bashTale } as const;

/**
 * Counts once and does not retry, so call it only after a retrying expect has shown that the
 * dictation is on screen.
 */
const feathersDone = (page: Page) => page.locator('[data-testid="feather-row"] [data-done="true"]').count();

/** The first blank of the first sentence and its answer. */
function firstAnswer(language: 'ru' | 'bash') {
  // An entry of inputs is an index into sentences, and the same number names the blank on screen:
  // index 3 is sentences[3] and the test id blank-3.
  const sentence = TALES[language][0]!;
  const blank = sentence.inputs[0]!;
  return { blank, word: (sentence.sentences[blank] as { text: string }).text };
}

/**
 * Finds the chip by the untrimmed word, since data-word must match exactly, while the text in the
 * blank is compared trimmed.
 */
async function dropFirstAnswer(page: Page, language: 'ru' | 'bash'): Promise<void> {
  const { blank, word } = firstAnswer(language);
  const chip = page.locator(`[data-testid="chip"][data-word="${word}"]`);
  await touchDrag(page, await centreOf(chip), await centreOf(page.getByTestId(`blank-${blank}`)));
  // Waits only until the word shows in the blank, not until anything is stored; the test that
  // closes the page right afterwards relies on that.
  await expect(page.getByTestId(`blank-${blank}`)).toHaveText(word.trim());
}

/**
 * Must be called with the menu showing, since it enters through the dictation tile. The retrying
 * checks come first, so the feathers are counted on a drawn screen.
 */
async function expectResumed(page: Page, language: 'ru' | 'bash', feathers: number): Promise<void> {
  const { blank, word } = firstAnswer(language);
  await page.getByTestId('tile-dictation').tap();
  await expect(page.getByTestId(`blank-${blank}`)).toHaveText(word.trim());
  // A word that sits in its blank must not be offered as a chip as well.
  await expect(page.locator(`[data-testid="chip"][data-word="${word}"]`)).toHaveCount(0);
  expect(await feathersDone(page)).toBe(feathers);
}

/**
 * Seeds no record, unlike openWithStored: pages of one context share storage, so what this page
 * shows is what an earlier page left there.
 */
async function freshPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto('/');
  await recordLoaded(page);
  return page;
}

for (const viewport of VIEWPORTS) {
  for (const language of ['ru', 'bash'] as const) {
    test.describe(`${language}, ${viewport.name}`, () => {
      // Set inside the describe, so the size applies to this group alone.
      test.use({ viewport: { width: viewport.width, height: viewport.height } });

      test('the dictation resumes after back and after a reload, feathers and all', async ({ page }) => {
        await openWithStored(page, userRecord({ language }));
        await page.getByTestId('tile-dictation').tap();
        await finishSentence(page, language, 0);
        await page.getByTestId('next-sentence').tap();
        const second = TALES[language][1]!;
        const blank = second.inputs[0]!;
        const word = (second.sentences[blank] as { text: string }).text;
        // Places the word by two taps, chip then blank, where the swiped-away test drags it.
        await page.locator(`[data-testid="chip"][data-word="${word}"]`).tap();
        await page.getByTestId(`blank-${blank}`).tap();
        await expect(page.getByTestId(`blank-${blank}`)).toHaveText(word.trim());

        await page.getByTestId('back-button').tap();
        await page.getByTestId('tile-dictation').tap();
        await expect(page.getByTestId(`blank-${blank}`)).toHaveText(word.trim());
        // One feather: the first sentence is finished, the second only begun.
        expect(await feathersDone(page)).toBe(1);
        await page.screenshot({ path: `test-results/kept-${language}-${viewport.name}.png` });

        // Going back kept the page alive; a reload drops everything in memory, so from here only
        // stored work can bring the word back.
        await page.reload();
        await recordLoaded(page);
        await page.getByTestId('tile-dictation').tap();
        await expect(page.getByTestId(`blank-${blank}`)).toHaveText(word.trim());
        expect(await feathersDone(page)).toBe(1);
      });

      test('a drop survives the app swiped away right after it', async ({ context }) => {
        // Opened from the context by hand, because this page is closed midway and a second one
        // must find the same storage.
        const first = await context.newPage();
        await openWithStored(first, userRecord({ language }));
        await first.getByTestId('tile-dictation').tap();
        await dropFirstAnswer(first, language);
        // Closes without running beforeunload handlers, so the drop cannot count on them to be
        // saved.
        await first.close({ runBeforeUnload: false });
        const again = await freshPage(context);
        await expectResumed(again, language, 0);
      });

      test('the finished star stays on the tile past the restart, the next opening and a reload', async ({
        page,
      }) => {
        await recordPlayedClips(page);
        const bookmark = lastBlankLeft(language);
        // The record keeps a bookmark for each language in its own field, so the seeded key is
        // computed.
        const field = language === 'ru' ? 'bookmarkRu' : 'bookmarkBash';
        await openWithStored(page, userRecord({ language, [field]: bookmark }));
        await page.getByTestId('btn-bookmark').tap();
        // The ninth sentence and its third blank must be the gap that lastBlankLeft leaves open;
        // if that bookmark changes, change both indexes with it.
        const last = TALES[language][8]!;
        const blank = last.inputs[2]!;
        await page
          .locator(`[data-testid="chip"][data-word="${(last.sentences[blank] as { text: string }).text}"]`)
          .tap();
        await page.getByTestId(`blank-${blank}`).tap();
        await page.getByTestId('restart').tap();
        await page.getByTestId('back-button').tap();
        // A locator is looked up anew at each use, so this one still works after leaving the menu
        // and after the reload.
        const star = page.getByTestId('tile-dictation').getByTestId('done-mark');
        await expect(star).toBeVisible();
        // the restart began afresh, and so does the tile
        await page.getByTestId('tile-dictation').tap();
        // A run of fifteen underscores is how an unfilled blank reads.
        await expect(page.getByTestId(`blank-${firstAnswer(language).blank}`)).toHaveText(/_{15}/);
        await page.getByTestId('back-button').tap();
        await expect(star).toBeVisible();
        await page.reload();
        await recordLoaded(page);
        await expect(star).toBeVisible();
        // and its swallow sits on the menu's shelf, flying again with its melody when tapped
        const swallow = page.getByTestId(`shelf-swallow-${language}`);
        await expect(swallow).toBeVisible();
        // Only this language's tale was finished, so the other one has no swallow.
        await expect(page.getByTestId(`shelf-swallow-${language === 'ru' ? 'bash' : 'ru'}`)).toHaveCount(0);
        await page.screenshot({ path: `test-results/shelf-${language}-${viewport.name}.png` });
        await swallow.tap();
        await expect(page.getByTestId('celebration')).toBeVisible();
        // Polled, since the melody may start a little after the celebration appears.
        await expect.poll(async () => (await playedFiles(page)).includes('melody')).toBe(true);
      });

      test('"no" to saving keeps the drawing for its undo bar, which brings it back', async ({ page }) => {
        await openWithStored(page, userRecord({ language }));
        await page.getByTestId('tile-paint').tap();
        await page.getByTestId('tile-draw').tap();
        const canvas = await page.getByTestId('sketch-canvas').boundingBox();
        if (!canvas) throw new Error('no canvas');
        // Turns fractions of the canvas into page pixels, so one stroke fits both screen sizes:
        // with the canvas at x 100 and 500 wide, 0.3 gives 250.
        const at = (fx: number, fy: number) => ({
          x: canvas.x + canvas.width * fx,
          y: canvas.y + canvas.height * fy,
        });
        await touchDrag(page, at(0.3, 0.4), at(0.7, 0.6), 12);
        await page.getByTestId('paint-back').tap();
        await expect(page.getByTestId('save-thumbnail')).toBeVisible();
        await expect(page.getByTestId('save-no').locator('svg')).toBeVisible();
        await page.screenshot({ path: `test-results/save-question-${language}-${viewport.name}.png` });
        await page.getByTestId('save-no').tap();
        const undo = page.getByTestId('drawing-undo');
        await expect(undo).toBeVisible();
        await page.screenshot({ path: `test-results/drawing-undo-${language}-${viewport.name}.png` });
        await undo.tap();
        await expect(page.getByTestId('paint-screen')).toBeVisible();
        // the drawing is back: leaving it asks again, and "yes" saves it
        await page.getByTestId('paint-back').tap();
        await page.getByTestId('save-yes').tap();
        // Saving may end after the tap, hence the poll; while no record is found the length is
        // undefined and the poll goes on.
        await expect
          .poll(async () => ((await storedSummary(page)) as { images: unknown[] } | undefined)?.images.length)
          .toBe(1);
      });

      test('a deleted picture comes back from its undo bar, as it was stored', async ({ page }) => {
        const images = [0, 1, 2].map((i) => ({ name: `${i + 1}.1.2027`, data: PNG }));
        // The middle picture gets its own data, so it differs from its neighbours in more than its
        // name.
        images[1] = { name: '2.1.2027', data: PNG_OTHER };
        await openWithStored(page, userRecord({ language, images }));
        await page.getByTestId('tile-paint').tap();
        await page.getByTestId('tile-gallery').tap();
        // The middle of three cards is the same picture whichever end the gallery starts from.
        await page.getByTestId('gallery-card').nth(1).tap();
        await page.getByTestId('picture-delete').tap();
        await page.getByTestId('delete-yes').tap();
        await expect(page.getByTestId('gallery-card')).toHaveCount(2);
        const undo = page.getByTestId('picture-undo');
        await expect(undo).toBeVisible();
        await page.screenshot({ path: `test-results/picture-undo-${language}-${viewport.name}.png` });
        await undo.tap();
        await expect(page.getByTestId('gallery-card')).toHaveCount(3);
        await expect(undo).toHaveCount(0);
        // The stored summary gives each picture's data as a length, so the seeded ones are mapped
        // alike. The order counts too: 2.1.2027 must return between 1.1.2027 and 3.1.2027, not at
        // the end.
        await expect
          .poll(async () => ((await storedSummary(page)) as { images: unknown[] }).images)
          .toEqual(images.map((e) => ({ name: e.name, data: e.data.length })));
      });
    });
  }
}

// two small PNGs that differ (1×1, white and black)
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==';
/**
 * Both constants may stand below their use because test bodies run after the module has loaded;
 * reading them straight in a describe callback would throw.
 */
const PNG_OTHER =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
