/*
 * Checks what a child gets back for an answer: the mark, the shake, the sounds with their level,
 * the row of feathers and the final flight. openDictation puts recorders in place before the app
 * loads, then enters by the menu tile. Short clips such as the chime and spoken words are read
 * from one recorder as a growing list, while the other counts media playing now, such as the
 * sentence's narration. The tile opens the first sentence, so tests of the ending go back to the
 * menu and resume from the bookmark that stands at the last blank.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { bashTale } from '../src/data/bashTale';
import { WORD_CLIPS } from '../src/data/wordClips';
import { framesDrawn } from './support/frames';
import { playedClips, playedFiles, recordPlayedClips } from './support/playedClips';
import { playingCount, recordPlayedMedia } from './support/playedMedia';
import { lastBlankLeft } from './support/bookmarks';
import { openWithStored, userRecord } from './support/seed';
import { centreOf, Touchscreen, touchDrag } from './support/touch';

const chip = (page: Page, word: string): Locator => page.locator(`[data-testid="chip"][data-word="${word}"]`);

async function dragOntoBlank(page: Page, word: string, blank: number): Promise<void> {
  await touchDrag(page, await centreOf(chip(page, word)), await centreOf(page.getByTestId(`blank-${blank}`)));
}

/**
 * Lists every mark on the page, so a result of just 'right' also shows that the earlier wrong mark
 * has gone.
 */
const marks = (page: Page) =>
  page.getByTestId('answer-mark').evaluateAll((els) => els.map((e) => e.getAttribute('data-answer')));
const feathersDone = (page: Page) => page.locator('[data-testid="feather-row"] [data-done="true"]').count();
const animationOf = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).animationName);

// the ninth Bashkir sentence's last blank, and a wrong word of its pool
const LAST_BLANK = bashTale[8]!.sentences[5]!;
/**
 * Sentence 8 and segment 5, counted from 0, are the ninth sentence and blank-5. Variants exist on
 * a segment of type input, so the type is tested first; find then takes the first word that is not
 * the answer.
 */
const LAST_WRONG = LAST_BLANK.type === 'input' ? LAST_BLANK.variants.find((w) => w !== LAST_BLANK.text)! : '';

// the first Bashkir blank, said in the tale, and its two wrong words, which the tale does not say
const FIRST_BLANK = bashTale[0]!.sentences[1]!;
const [FIRST_WRONG = '', SECOND_WRONG = ''] =
  FIRST_BLANK.type === 'input' ? FIRST_BLANK.variants.filter((w) => w !== FIRST_BLANK.text) : [];

/**
 * The caller's fields are spread last, so a test can override the record, guideVoice included.
 */
async function openDictation(page: Page, fields: Record<string, unknown> = {}): Promise<void> {
  await recordPlayedClips(page);
  await recordPlayedMedia(page);
  // the guide's prompt and praise stay out of these answers' sounds (guide.e2e.ts hears them)
  await openWithStored(page, userRecord({ guideVoice: false, ...fields }));
  await page.getByTestId('tile-dictation').tap();
  await expect(page.getByTestId('dictation-screen')).toBeVisible();
}

test('a wrong word shakes with a cross and "not yet", a right one gets a check and a chime, at the volume', async ({
  page,
}) => {
  await openDictation(page, { volume: 0.6 });
  await dragOntoBlank(page, 'туче', 1);
  await expect(page.getByTestId('answer-mark')).toHaveAttribute('data-answer', 'wrong');
  expect(await animationOf(page.locator('[data-testid="blank-1"] [data-shake]'))).toBe('blank-shake');
  await expect.poll(() => playedFiles(page)).toEqual(['not-yet']);

  await dragOntoBlank(page, 'пещере', 1);
  await expect.poll(() => marks(page)).toEqual(['right']);
  await expect(page.locator('[data-shake]')).toHaveCount(0);
  // The list keeps growing through a test, so each check repeats the sounds already heard.
  await expect.poll(() => playedFiles(page)).toEqual(['not-yet', 'chime']);
  expect((await playedClips(page)).map((c) => c.level)).toEqual([0.6, 0.6]);
  // the live region still says it
  await expect(page.getByRole('status')).toHaveText(/Верно!/);
});

test('no shake and no flight with reduced motion; no sound at volume 0', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openDictation(page, { volume: 0, language: 'bash', bookmarkBash: lastBlankLeft() });
  await page.getByTestId('back-button').tap();
  await page.getByTestId('btn-bookmark').tap();
  await expect(page.getByTestId('sentence-band')).toContainText('Шунан бирле');
  await dragOntoBlank(page, LAST_WRONG, 5);
  // Under reduced motion the word is still flagged as shaking; what goes is the animation, which
  // computes to none.
  await expect(page.locator('[data-testid="blank-5"] [data-shake]')).toHaveCount(1);
  expect(await animationOf(page.locator('[data-testid="blank-5"] [data-shake]'))).toBe('none');
  await dragOntoBlank(page, 'безелдәй', 5);
  const flight = page.locator('.celebration-flight');
  await expect(flight).toBeVisible();
  expect(await animationOf(flight)).toBe('none');
  // An empty list read at once could simply be early, so a few frames are let pass before silence
  // is claimed.
  await framesDrawn(page, 4);
  expect(await playedClips(page)).toEqual([]);
});

test('the finished dictation: nine feathers, the swallow and its melody, then the restart and the tile mark', async ({
  page,
}) => {
  await openDictation(page, { language: 'bash', bookmarkBash: lastBlankLeft() });
  await page.getByTestId('back-button').tap();
  await expect(page.getByTestId('done-mark')).toHaveCount(0);
  await page.getByTestId('btn-bookmark').tap();
  await expect(page.getByTestId('sentence-band')).toContainText('Шунан бирле');
  await expect.poll(() => feathersDone(page)).toBe(8);
  // Narration is started on purpose so that the finish has something to silence.
  await page.getByTestId('listen-sentence').tap();
  await expect.poll(() => playingCount(page)).toBe(1);

  await dragOntoBlank(page, 'безелдәй', 5);
  await expect(page.getByTestId('celebration')).toBeVisible();
  await expect.poll(() => feathersDone(page)).toBe(9);
  // The list is exactly the melody: the last right word gets no chime beside it, unlike the right
  // word placed in the first test.
  await expect.poll(() => playedFiles(page)).toEqual(['melody']);
  // the melody never plays over the narration
  expect(await playingCount(page)).toBe(0);
  await expect(page.getByTestId('celebration')).toBeHidden({ timeout: 4000 });

  await page.getByTestId('back-button').tap();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect(page.getByTestId('tile-dictation').getByTestId('done-mark')).toBeVisible();
});

test('the restart can be pressed while the swallow flies', async ({ page }) => {
  await openDictation(page, { language: 'bash', bookmarkBash: lastBlankLeft() });
  await page.getByTestId('back-button').tap();
  await page.getByTestId('btn-bookmark').tap();
  await dragOntoBlank(page, 'безелдәй', 5);
  await expect(page.getByTestId('celebration')).toBeVisible();
  // Playwright's tap waits until the button would receive the touch, so a flight that covered it
  // and caught touches would fail here.
  await page.getByTestId('restart').tap();
  // Three chips are the first blank's pool, and no feather is left done: the dictation has begun
  // again.
  await expect(page.getByTestId('chip')).toHaveCount(3);
  await expect.poll(() => feathersDone(page)).toBe(0);
});

test('saving a bookmark shows the filled heart for a while, with its sound', async ({ page }) => {
  await openDictation(page);
  await page.getByTestId('dictation-bookmark').tap();
  await expect(page.getByTestId('bookmark-saved')).toBeVisible();
  await expect.poll(() => playedFiles(page)).toEqual(['saved']);
  await expect(page.getByTestId('bookmark-saved')).toBeHidden({ timeout: 4000 });
  await expect(page.getByTestId('dictation-bookmark')).toBeEnabled();
});

test('a held chip says its word from the words recording, as a tapped chip does', async ({ page }) => {
  await openDictation(page, { language: 'bash', volume: 0.8 });
  const touch = await Touchscreen.open(page);
  try {
    const answer = FIRST_BLANK.type === 'input' ? FIRST_BLANK.text : '';
    // The finger stays down until the word is heard, so the sound comes from the hold and not from
    // the release.
    await touch.send('touchStart', [await centreOf(chip(page, answer))]);
    await expect.poll(() => playedFiles(page)).toEqual(['words-bash']);
    await touch.send('touchEnd', []);
    const [said] = await playedClips(page);
    const clip = WORD_CLIPS.bash[answer]!;
    // The words share one recording, and a clip is a slice of it: offset is its start and length
    // is end minus start, each compared to within 0.005.
    expect(said?.offset).toBeCloseTo(clip.start, 2);
    expect(said?.length).toBeCloseTo(clip.end - clip.start, 2);
    expect(said?.level).toBeCloseTo(0.8);

    await touch.tap(await centreOf(chip(page, FIRST_WRONG)));
    await expect(chip(page, FIRST_WRONG)).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => playedFiles(page)).toEqual(['words-bash', 'words-bash']);
    const wrong = WORD_CLIPS.bash[FIRST_WRONG]!;
    expect((await playedClips(page))[1]?.offset).toBeCloseTo(wrong.start, 2);
  } finally {
    await touch.close();
  }
  // a drag says nothing
  await dragOntoBlank(page, SECOND_WRONG, 1);
  await expect(page.getByTestId('answer-mark')).toHaveAttribute('data-answer', 'wrong');
  await expect.poll(() => playedFiles(page)).toEqual(['words-bash', 'words-bash', 'not-yet']);
});
