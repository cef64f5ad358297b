/*
 * Plays the dictation with real touch drags and judges it by what the page shows and what it
 * stores: the colour and text of the blanks, the order of the chips left, the label of the menu
 * tile, and the saved record. A drag goes from a chip's current centre to a given point or to a
 * blank's centre. Storage is written behind the screen, so those reads are polled, and the reload
 * waits for one of them. A test starts either from a fresh record or from one whose bookmark
 * stands at the last blank.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { bashTale } from '../src/data/bashTale';
import { ruTale } from '../src/data/ruTale';
import { STRING_TABLES } from '../src/i18n/strings';
import { lastBlankLeft } from './support/bookmarks';
import { openWithStored, readStoredText, userRecord } from './support/seed';
import { centreOf, touchDrag, type Point } from './support/touch';

/**
 * getComputedStyle reports colours in this rgb() form, so they can be compared as strings. Red and
 * green are a wrong and a right word; white is the blank to fill now, gray one still to come.
 */
const RED = 'rgb(255, 0, 0)';
const GREEN = 'rgb(0, 128, 0)';
const WHITE = 'rgb(255, 255, 255)';
const GRAY = 'rgb(128, 128, 128)';

const chip = (page: Page, word: string): Locator => page.locator(`[data-testid="chip"][data-word="${word}"]`);
/**
 * Gives the pool in document order, without the words that sit in blanks, so one comparison shows
 * both what left and where a returned word went.
 */
const chipWords = (page: Page): Promise<(string | null)[]> =>
  page.getByTestId('chip').evaluateAll((els) => els.map((e) => e.getAttribute('data-word')));

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not on screen');
  return b;
}

async function dragChip(page: Page, word: string, to: Point): Promise<void> {
  await touchDrag(page, await centreOf(chip(page, word)), to);
}

async function dragOntoBlank(page: Page, word: string, blank: number): Promise<void> {
  await dragChip(page, word, await centreOf(page.getByTestId(`blank-${blank}`)));
}

/**
 * Read once with no retry, so a call has to follow a check that has already waited for the blank's
 * new state.
 */
const color = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).color);
const tileText = async (page: Page) =>
  (await page.getByTestId('tile-dictation').innerText()).replace(/\s+/g, ' ');
const oneLine = (text: string) => text.replace(/\s+/g, ' ');

test('a sentence done by dragging, a bookmark saved and resumed after a reload', async ({ page }) => {
  await openWithStored(page, userRecord());
  await page.getByTestId('tile-dictation').tap();
  await expect(page.getByTestId('dictation-screen')).toBeVisible();
  await expect(page.getByTestId('blank-1')).toHaveText(/_{15}/);
  expect(await chipWords(page)).toEqual(['туче', 'пещере', 'шапке']);
  // The current blank's underscores are white, the others gray, with no outline to blur the two.
  expect(await color(page.getByTestId('blank-1'))).toBe(WHITE);
  expect(await color(page.getByTestId('blank-3'))).toBe(GRAY);
  for (const id of ['blank-1', 'blank-3']) {
    expect(await page.getByTestId(id).evaluate((el) => getComputedStyle(el).textShadow)).toBe('none');
  }

  // Farther than 25 units from the blank: the chip springs back and nothing changes.
  const blank = await box(page.getByTestId('blank-1'));
  const home = await box(chip(page, 'шапке'));
  // Straight above the blank's middle, so only the height puts it out of reach: 40 px over the top
  // edge.
  await dragChip(page, 'шапке', { x: blank.x + blank.width / 2, y: blank.y - 40 });
  // The chip travels back, so its position is polled; rounding ignores fractions of a pixel.
  await expect.poll(async () => Math.round((await box(chip(page, 'шапке'))).x)).toBe(Math.round(home.x));
  expect(await chipWords(page)).toEqual(['туче', 'пещере', 'шапке']);
  await expect(page.getByTestId('blank-1')).toHaveText(/_{15}/);

  // Within 25 units beyond the blank's text it lands: a wrong word, in red.
  await dragChip(page, 'туче', { x: blank.x + blank.width + 20, y: blank.y + blank.height / 2 });
  await expect(page.getByTestId('blank-1')).toHaveText(' туче');
  expect(await color(page.getByTestId('blank-1'))).toBe(RED);
  expect(await chipWords(page)).toEqual(['пещере', 'шапке']);

  // Another wrong word sends the first back, to its own place: no chip moves.
  await dragOntoBlank(page, 'шапке', 1);
  await expect(page.getByTestId('blank-1')).toHaveText(' шапке');
  // A returned word appended to the end would give пещере, туче.
  expect(await chipWords(page)).toEqual(['туче', 'пещере']);

  await dragOntoBlank(page, 'пещере', 1);
  await expect(page.getByTestId('blank-1')).toHaveText(' пещере');
  expect(await color(page.getByTestId('blank-1'))).toBe(GREEN);
  await expect(page.getByTestId('blank-3')).toHaveText(/_{15}/);
  await dragOntoBlank(page, 'реки', 3);
  await dragOntoBlank(page, 'злой и жадный', 5);
  await expect(page.getByTestId('blank-5')).toHaveText(' злой и жадный');
  await expect(page.getByTestId('chip')).toHaveCount(0);

  await page.getByTestId('next-sentence').tap();
  await expect(page.getByTestId('sentence-band')).toContainText('Позвал Змей');
  await dragOntoBlank(page, 'Жука', 1);
  await expect(page.getByTestId('blank-1')).toHaveText(' Жука');
  await page.getByTestId('dictation-bookmark').tap();
  // Sentences are counted from 0, so 1 is the second. The reload below must not come before this
  // write, or there would be no bookmark to resume.
  await expect
    .poll(async () => JSON.parse((await readStoredText(page)) ?? '{}').bookmarkRu?.currentSentence)
    .toBe(1);

  await page.reload();
  // The button becomes usable once the stored bookmark has been read, which takes a moment after a
  // reload.
  await expect(page.getByTestId('btn-bookmark')).toBeEnabled();
  await page.getByTestId('btn-bookmark').tap();
  await expect(page.getByTestId('sentence-band')).toContainText('Позвал Змей');
  await expect(page.getByTestId('blank-1')).toHaveText(' Жука');
  expect(await color(page.getByTestId('blank-1'))).toBe(RED);
  // The wrong word is restored in the blank, so the pool comes back without it.
  expect(await chipWords(page)).toEqual(['Комара', 'Кабана']);
});

test('finishing the ninth sentence marks the tile until the dictation is opened again', async ({ page }) => {
  await openWithStored(page, userRecord({ language: 'bash', bookmarkBash: lastBlankLeft() }));
  const bash = STRING_TABLES.bash;
  // the menu may show before the stored record, and its language, have been read
  await expect.poll(() => tileText(page)).toBe(oneLine(bash.writeFairyTale));
  await page.getByTestId('btn-bookmark').tap();
  await expect(page.getByTestId('sentence-band')).toContainText('Шунан бирле');
  await dragOntoBlank(page, 'безелдәй', 5);
  await expect(page.getByTestId('restart')).toBeVisible();
  await expect
    .poll(async () => JSON.parse((await readStoredText(page)) ?? '{}').dictationFinishedBash)
    .toBe(true);

  await page.getByTestId('back-button').tap();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  expect(await tileText(page)).toBe(oneLine(bash.replyDictatitonTwoLine));

  // Entering by the tile, not the bookmark, starts from the first sentence and clears the finished
  // mark, both on the tile and in the record.
  await page.getByTestId('tile-dictation').tap();
  await expect(page.getByTestId('blank-1')).toHaveText(/_{15}/);
  await page.getByTestId('back-button').tap();
  await expect.poll(() => tileText(page)).toBe(oneLine(bash.writeFairyTale));
  await expect
    .poll(async () => JSON.parse((await readStoredText(page)) ?? '{}').dictationFinishedBash)
    .toBe(false);
});

for (const [language, tale, firstWords] of [
  ['ru', ruTale, 'Давным-давно'],
  ['bash', bashTale, 'Борон-борон'],
] as const) {
  test(`the whole dictation in ${language}, each word flicked onto its blank and next tapped at once`, async ({
    page,
  }) => {
    await openWithStored(page, userRecord({ language }));
    await page.getByTestId('tile-dictation').tap();
    await expect(page.getByTestId('sentence-band')).toContainText(firstWords);
    for (const [i, sentence] of tale.entries()) {
      for (const index of sentence.inputs) {
        const segment = sentence.sentences[index]!;
        // Narrows the segment to a blank, which has a word to drag, and stops the test if inputs
        // points at plain text.
        if (segment.type !== 'input') throw new Error('not a blank');
        // Nothing is checked between one drag and the next, so a word still settling must not hold
        // up or lose the following one.
        await dragOntoBlank(page, segment.text, index);
      }
      if (i < tale.length - 1) await page.getByTestId('next-sentence').tap();
    }
    await expect(page.getByTestId('restart')).toBeVisible();
    await expect
      .poll(async () => {
        const stored = JSON.parse((await readStoredText(page)) ?? '{}');
        return language === 'ru' ? stored.dictationFinishedRu : stored.dictationFinishedBash;
      })
      .toBe(true);
    await page.getByTestId('back-button').tap();
    expect(await tileText(page)).toBe(oneLine(STRING_TABLES[language].replyDictatitonTwoLine));
  });
}
