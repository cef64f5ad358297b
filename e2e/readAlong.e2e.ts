/*
 * Plays the narration in a real page and checks that the marked word, the scroll position of the
 * strip and the playback time agree in both languages. Word indexes taken from the timing data are
 * matched with the `data-word` attributes on the page, and the recorded media element tells what
 * is really playing. Recording must therefore be switched on before the app is opened and starts
 * any sound. The dictation tests use the same recording to check that one sentence stops at its
 * end, and the last two tests cover a missing narration and the font-size factor.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { NARRATION_TIMING } from '../src/data/narrationTiming';
import { DICTATION_CLIPS } from '../src/screens/dictation/sentenceClips';
import { lastPlayed, recordPlayedMedia, seekLastPlayed } from './support/playedMedia';
import { settledScrollLeft } from './support/scroll';
import { openWithStored, userRecord } from './support/seed';
import { touchDrag } from './support/touch';

type Language = 'ru' | 'bash';

/** The marked word's index while exactly one is marked, else -1. */
const spokenIndex = async (page: Page): Promise<number> => {
  // `evaluateAll` does not wait and gives an empty list when nothing is marked, so callers poll. A
  // moment with no mark or with two reads as -1.
  const marked = await page
    .getByTestId('spoken-word')
    .evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-word'))));
  return marked.length === 1 ? marked[0]! : -1;
};
/**
 * Gives 0 while nothing has been played yet, so a poll for a time above 0 can begin before the
 * sound does.
 */
const playedTime = async (page: Page) => (await lastPlayed(page))?.currentTime ?? 0;

/** Whether the element lies wholly inside the strip's visible part. */
async function inStrip(page: Page, element: Locator): Promise<boolean> {
  const strip = await page.getByTestId('audio-strip').boundingBox();
  const box = await element.boundingBox();
  // Only the horizontal edges count. In a strip from 0 to 400, a word at 380 with a width of 30
  // ends at 410 and is not inside. An element without a box counts as outside.
  return !!strip && !!box && box.x >= strip.x && box.x + box.width <= strip.x + strip.width;
}

/**
 * Returns only once the playback time has moved past 0, so the tests begin with sound that is
 * truly running and not just requested.
 */
async function openAudio(page: Page, language: Language): Promise<void> {
  await recordPlayedMedia(page);
  await openWithStored(page, userRecord({ language }));
  await page.getByTestId('tile-listen').tap();
  await page.getByTestId('audio-play').tap();
  await expect.poll(() => playedTime(page), { timeout: 10_000 }).toBeGreaterThan(0);
}

for (const language of ['ru', 'bash'] as const satisfies readonly Language[]) {
  // The sentences are joined into one list, so indexes run on across them. With sentences of 5 and
  // 7 words, the second begins at 5 and `last` is 11.
  const words = NARRATION_TIMING[language].sentences.flatMap((s) => s.words);
  const last = words.length - 1;
  const start = (i: number) => words[i]!.start;

  test.describe(`read-along in ${language}`, () => {
    test('the strip marks the word being spoken and follows it to the last words', async ({ page }) => {
      await openAudio(page, language);
      await expect(page.getByTestId('spoken-word')).toHaveCount(0);
      await expect.poll(() => spokenIndex(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(0);
      const spoken = page.getByTestId('spoken-word');
      await expect(spoken).toHaveAttribute('aria-current', 'true');
      expect(await inStrip(page, spoken)).toBe(true);
      const first = await spokenIndex(page);
      await expect.poll(() => spokenIndex(page), { timeout: 4000 }).toBeGreaterThan(first);
      expect(await inStrip(page, page.getByTestId('spoken-word'))).toBe(true);

      // Jumps to one second before the fourth word from the end, so the last marks are reached by
      // playing on, not by the jump itself. With `last` at 99 that is one second before word 96.
      await seekLastPlayed(page, start(last - 3) - 1);
      await expect.poll(() => spokenIndex(page), { timeout: 10_000 }).toBe(last);
      for (const i of [last - 2, last - 1, last]) {
        await expect.poll(() => inStrip(page, page.locator(`[data-word="${i}"]`))).toBe(true);
      }
      await page.getByTestId('audio-stop').tap();
      await expect(page.getByTestId('spoken-word')).toHaveCount(0);
    });

    test('a tap on a word reads on from it, playing or paused', async ({ page }) => {
      await openAudio(page, language);
      await expect.poll(() => spokenIndex(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(0);
      // a word well to the right of the one being read, on screen
      const target = (await spokenIndex(page)) + 6;
      const word = page.locator(`[data-word="${target}"]`);
      // This has to be checked before the tap, because a locator's tap scrolls its element into
      // view and would hide a word that was off the strip.
      expect(await inStrip(page, word)).toBe(true);
      await word.tap();
      // The narration keeps running after the tap, so the mark may already be further on. The two
      // time limits below keep it close: from 0.05 s before the word's start to under 2 s after
      // it.
      await expect.poll(() => spokenIndex(page)).toBeGreaterThanOrEqual(target);
      expect(await playedTime(page)).toBeGreaterThanOrEqual(start(target) - 0.05);
      expect(await playedTime(page)).toBeLessThan(start(target) + 2);

      await page.getByTestId('audio-pause').tap();
      // Goes four words back. If the first mark was word 0, the target was 6, and a mark still
      // standing there gives 2.
      const back = (await spokenIndex(page)) - 4;
      await page.locator(`[data-word="${back}"]`).tap();
      // While paused nothing moves on, so here the index must match exactly and the time to about
      // 0.005 s.
      await expect.poll(() => spokenIndex(page)).toBe(back);
      expect(await playedTime(page)).toBeCloseTo(start(back), 2);
      expect((await lastPlayed(page))?.paused).toBe(true);

      // the strip dragged on by hand, and a word tapped as soon as it stands still
      const strip = (await page.getByTestId('audio-strip').boundingBox())!;
      const y = strip.y + strip.height / 2;
      await touchDrag(page, { x: strip.x + strip.width * 0.8, y }, { x: strip.x + strip.width * 0.3, y });
      await settledScrollLeft(page.getByTestId('audio-strip'));
      // Index and position are read in one call, so both belong to the same layout. The first word
      // whose left edge is at or past 60% of the strip is taken; if there is none, the index is -1
      // and the comparison with `back` fails.
      const { tapped, x } = await page.evaluate(
        (from) => {
          const words = [...document.querySelectorAll('[data-word]')];
          const word = words.find((el) => el.getBoundingClientRect().left >= from);
          const box = word?.getBoundingClientRect();
          return {
            tapped: Number(word?.getAttribute('data-word') ?? -1),
            x: box ? box.left + box.width / 2 : 0,
          };
        },
        strip.x + strip.width * 0.6,
      );
      expect(tapped).toBeGreaterThan(back);
      // Tapping by coordinates does not scroll first, unlike a locator's tap, so the strip stays
      // where the drag left it.
      await page.touchscreen.tap(x, y);
      await expect.poll(() => spokenIndex(page)).toBe(tapped);
      expect(await playedTime(page)).toBeCloseTo(start(tapped), 2);
    });

    test('on the dictation, listen reads sentence 1 and pauses at its end', async ({ page }) => {
      const clip = DICTATION_CLIPS[language][0]!;
      await recordPlayedMedia(page);
      await openWithStored(page, userRecord({ language, volume: 0.6 }));
      await page.getByTestId('tile-dictation').tap();
      await page.getByTestId('listen-sentence').tap();
      await expect.poll(() => playedTime(page), { timeout: 10_000 }).toBeGreaterThan(clip.start + 0.3);
      const playing = await lastPlayed(page);
      expect(playing?.paused).toBe(false);
      expect(playing?.volume).toBeCloseTo(0.6);
      // The wait allows the sentence's own length plus 5 seconds, in milliseconds: a clip from 2
      // to 6 s gets 9000.
      await expect
        .poll(async () => (await lastPlayed(page))?.paused, { timeout: (clip.end - clip.start + 5) * 1000 })
        .toBe(true);
      const stopped = await playedTime(page);
      // The pause may come slightly late but must not cut the sentence: a clip ending at 6 s has
      // to stop between 5.95 and 6.3.
      expect(stopped).toBeGreaterThanOrEqual(clip.end - 0.05);
      expect(stopped).toBeLessThanOrEqual(clip.end + 0.3);

      // a second press starts the sentence again; leaving silences it
      await page.getByTestId('listen-sentence').tap();
      await expect.poll(async () => (await lastPlayed(page))?.paused).toBe(false);
      // The sound stopped near the clip's end, so a time within the first second shows a restart
      // and not a resume.
      expect(await playedTime(page)).toBeLessThan(clip.start + 1);
      await page.getByTestId('back-button').tap();
      await expect(page.getByTestId('main-screen')).toBeVisible();
      expect((await lastPlayed(page))?.paused).toBe(true);
    });
  });
}

test('a narration that cannot be loaded makes the listen button do nothing', async ({ page }) => {
  // The route is set before the app opens, so even the first request for a narration gets the 404.
  await page.route('**/*.m4a', (route) => route.fulfill({ status: 404, body: '' }));
  await openWithStored(page, userRecord({ language: 'ru' }));
  await page.getByTestId('tile-dictation').tap();
  await page.getByTestId('listen-sentence').tap();
  await page.getByTestId('listen-sentence').tap();
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  await page.getByTestId('chip').first().waitFor();
  await page.getByTestId('back-button').tap();
  await expect(page.getByTestId('main-screen')).toBeVisible();
});

test('the font-size factor sizes the reading texts and leaves the tile labels', async ({ page }) => {
  const fontSize = (locator: Locator) => locator.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  // Opens the app afresh with the given factor and measures each text on its own screen. The tile
  // is measured first, while the menu is still showing.
  const sizes = async (factor: number) => {
    await openWithStored(page, userRecord({ fontSize: factor }));
    const tile = await fontSize(page.getByTestId('tile-listen'));
    await page.getByTestId('tile-listen').tap();
    const strip = await fontSize(page.locator('.audio-strip-line'));
    const stripHeight = (await page.getByTestId('audio-strip').boundingBox())!.height;
    await page.getByTestId('back-button').tap();
    await page.getByTestId('tile-dictation').tap();
    const band = await fontSize(page.locator('.sentence-flow'));
    const chip = await fontSize(page.getByTestId('chip').first());
    return { tile, strip, stripHeight, band, chip };
  };
  const normal = await sizes(1);
  const large = await sizes(1.5);
  // The tile label must be exactly equal, while the reading texts must grow by the factor itself:
  // 20 px becomes 30 px at 1.5. The strip's height is included so that larger words still have
  // room.
  expect(large.tile).toBe(normal.tile);
  for (const key of ['strip', 'stripHeight', 'band', 'chip'] as const) {
    expect(large[key] / normal[key], key).toBeCloseTo(1.5, 2);
  }
});
