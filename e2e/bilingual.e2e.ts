// The two languages side by side on the audio screen and the dictation: the other language's
// sentence from the pair table and its own narration, slow listening, moves by sentence, and the
// audio screen's playing and end states.
import { expect, test, type Page } from '@playwright/test';
import { NARRATION_TIMING } from '../src/data/narrationTiming';
import { pairedSentence } from '../src/data/talePairs';
import { DICTATION_TALE_SENTENCES } from '../src/screens/dictation/sentenceClips';
import { lastPlayed, playingCount, recordPlayedMedia, seekLastPlayed } from './support/playedMedia';
import { finishSentence } from './support/dictationTaps';
import { openWithStored, userRecord } from './support/seed';

/**
 * The app's keys for the languages. In lang attributes "bash" becomes "ba", which is why the tests
 * hold otherLang apart from other.
 */
type Language = 'ru' | 'bash';

const otherOf = (language: Language): Language => (language === 'ru' ? 'bash' : 'ru');
/**
 * Gives 0 while nothing has been asked to play, so a poll for a later time goes on waiting instead
 * of throwing.
 */
const playedTime = async (page: Page) => (await lastPlayed(page))?.currentTime ?? 0;

/** The narration element the screen plays: the first one asked to play, whatever came after. */
const narration = (page: Page) =>
  page.evaluate(() => {
    // The other sentence sounds from an element of its own, so while it plays lastPlayed and this
    // one differ. Null until the first play.
    const el = (window as unknown as { __played: HTMLMediaElement[] }).__played[0];
    return el
      ? { currentTime: el.currentTime, paused: el.paused, rate: el.playbackRate, pitch: el.preservesPitch }
      : null;
  });

/**
 * The recorder goes in before the app opens, so that no play call is missed. The extra fields are
 * spread after the language and end up in the stored record. The function returns right after the
 * tap: the caller's first assertion waits for the screen.
 */
async function openScreen(page: Page, language: Language, tile: string, fields: object = {}) {
  await recordPlayedMedia(page);
  await openWithStored(page, userRecord({ language, ...fields }));
  await page.getByTestId(tile).tap();
}

/** Waits for the element asked to play last to pause, and gives where it stopped. */
async function stoppedAt(page: Page, within: number): Promise<number> {
  // `within` is in seconds, the timeout in milliseconds. An element that has not begun yet is
  // paused too, so the callers first wait until it plays.
  await expect.poll(async () => (await lastPlayed(page))?.paused, { timeout: within * 1000 }).toBe(true);
  return playedTime(page);
}

for (const language of ['ru', 'bash'] as const) {
  const timing = NARRATION_TIMING[language];
  const other = otherOf(language);
  const otherLang = other === 'ru' ? 'ru' : 'ba';

  test.describe(`in ${language}`, () => {
    test('the audio screen shows the paired sentence and moves by sentence to the starts', async ({
      page,
    }) => {
      await openScreen(page, language, 'tile-listen');
      await expect(page.getByTestId('other-sentence')).toHaveCount(0);
      await page.getByTestId('other-language').tap();
      await expect(page.getByTestId('other-language')).toHaveAttribute('aria-pressed', 'true');
      const shown = page.getByTestId('other-sentence');
      await expect(shown).toHaveAttribute('lang', otherLang);
      // Nothing plays during this walk; it leaves the screen on sentence 2, from where the play
      // below starts.
      for (const i of [0, 1, 2]) {
        if (i > 0) await page.getByTestId('sentence-next').tap();
        await expect(shown).toHaveText(pairedSentence(language, i)!.text);
      }
      // paused, the moves land on the sentences' starts and mark their first words
      await page.getByTestId('audio-play').tap();
      await expect
        .poll(() => playedTime(page), { timeout: 10_000 })
        .toBeGreaterThan(timing.sentences[2]!.start);
      // Each move counts from where the last one ended: back from 2 to 1, 1 again, then on to 2.
      for (const [move, index] of [
        ['sentence-prev', 1],
        ['sentence-repeat', 1],
        ['sentence-next', 2],
      ] as const) {
        // Tapped in every round, also when already paused. It is a button apart from audio-play,
        // so a second tap must not start the sound.
        await page.getByTestId('audio-pause').tap();
        await page.getByTestId(move).tap();
        // Two digits mean within 0.005 s, which a tale still playing would soon leave behind.
        await expect.poll(() => playedTime(page)).toBeCloseTo(timing.sentences[index]!.start, 2);
        await expect(shown).toHaveText(pairedSentence(language, index)!.text);
        // Word numbers run through the whole tale from 0, so a sentence's first word has the count
        // of all words before it: after sentences of 4 and 6 words, sentence 2 begins at word 10.
        const first = timing.sentences.slice(0, index).reduce((n, s) => n + s.words.length, 0);
        await expect(page.getByTestId('spoken-word')).toHaveAttribute('data-word', String(first));
      }
      // the choice is kept: shown again on the next opening
      await page.getByTestId('back-button').tap();
      await page.getByTestId('tile-listen').tap();
      await expect(page.getByTestId('other-sentence')).toHaveText(pairedSentence(language, 0)!.text);
    });

    test('a touch on the other sentence plays it from its start to its end, then the tale goes on', async ({
      page,
    }) => {
      await openScreen(page, language, 'tile-listen', { showOtherLanguage: true });
      await page.getByTestId('sentence-next').tap();
      await page.getByTestId('audio-play').tap();
      // The tale must really be playing before the touch, as its going on by itself afterwards is
      // what the last line checks.
      await expect.poll(async () => (await narration(page))?.paused, { timeout: 10_000 }).toBe(false);
      // Its start and end are times in the other language's recording and cannot be compared with
      // `timing`.
      const target = pairedSentence(language, 1)!;
      await page.getByTestId('other-sentence').tap();
      await expect.poll(() => playingCount(page)).toBe(1);
      expect((await narration(page))?.paused).toBe(true);
      // The upper margin leaves room for the time between the tap and this reading, the lower one
      // for an inexact seek: a sentence that starts at 12 s may be read from 11.95 up to 13.5.
      expect(await playedTime(page)).toBeLessThan(target.start + 1.5);
      expect(await playedTime(page)).toBeGreaterThanOrEqual(target.start - 0.05);
      // The sentence's own length plus 5 s of slack, so 9 s for a sentence of 4 s.
      const end = await stoppedAt(page, target.end - target.start + 5);
      expect(end).toBeGreaterThanOrEqual(target.end - 0.05);
      expect(end).toBeLessThanOrEqual(target.end + 0.3);
      await expect.poll(async () => (await narration(page))?.paused).toBe(false);
    });

    for (const move of ['sentence-next', 'sentence-prev', 'sentence-repeat'] as const)
      test(`a ${move} while the other sentence holds the playing tale plays the tale on from there`, async ({
        page,
      }) => {
        const timing = NARRATION_TIMING[language];
        await openScreen(page, language, 'tile-listen', { showOtherLanguage: true });
        await page.getByTestId('sentence-next').tap();
        await page.getByTestId('audio-play').tap();
        await expect.poll(async () => (await narration(page))?.paused, { timeout: 10_000 }).toBe(false);
        await page.getByTestId('other-sentence').tap();
        // Without this wait the move could be tapped while the tale itself still plays, which is a
        // different case.
        await expect.poll(async () => (await narration(page))?.paused).toBe(true);
        await page.getByTestId(move).tap();
        // The tale is held on sentence 1, so next leads to 2, previous to 0 and repeat to 1.
        const from = timing.sentences[move === 'sentence-next' ? 2 : move === 'sentence-prev' ? 0 : 1]!.start;
        await expect.poll(async () => (await narration(page))?.paused).toBe(false);
        // Half a second past the start shows that the tale plays on and was not just moved there.
        await expect
          .poll(async () => (await narration(page))?.currentTime ?? 0, { timeout: 10_000 })
          .toBeGreaterThan(from + 0.5);
        expect(await playingCount(page)).toBe(1);
      });

    test('slow listening plays at 0.75 with the pitch kept, the marked word on the spoken word', async ({
      page,
    }) => {
      await openScreen(page, language, 'tile-listen');
      await page.getByTestId('slow-speed').tap();
      await expect(page.getByTestId('slow-speed')).toHaveAttribute('aria-pressed', 'true');
      await page.getByTestId('audio-play').tap();
      await expect
        .poll(async () => (await narration(page))?.currentTime ?? 0, { timeout: 10_000 })
        .toBeGreaterThan(2);
      const now = await narration(page);
      expect([now?.rate, now?.pitch]).toEqual([0.75, true]);
      const words = timing.sentences.flatMap((s) => s.words);
      // the word begun by a moment of the recording (its clock, whatever the rate)
      const wordAt = (t: number) => words.findLastIndex((w) => w.start <= t);
      // Gives the last word whose start is not after t, so a pause between words still belongs to
      // the word before it. Before the first word it gives -1, the same value that stands for no
      // mark below.
      for (let point = 0; point < 5; point++) {
        // Time and mark are read in one call, since playback would move on between two.
        const { t, marked } = await page.evaluate(() => ({
          t: (window as unknown as { __played: HTMLMediaElement[] }).__played[0]!.currentTime,
          marked: Number(
            document.querySelector('[data-testid="spoken-word"]')?.getAttribute('data-word') ?? -1,
          ),
        }));
        // the mark is set at each 40 ms poll and drawn in the next frame: it may show a word begun
        // up to about a tenth of a second ago (of the recording), never one not yet begun
        expect(marked).toBeLessThanOrEqual(wordAt(t));
        // For a word that begins at 3.00, a reading at 3.10 may still show the word before it
        // (2.95 is looked up), but one at 3.20 may not (3.05). At this speed 0.15 s of recording
        // last 0.2 s.
        expect(marked).toBeGreaterThanOrEqual(wordAt(t - 0.15));
        // Spaces the five readings at least 0.7 s of recording apart, so they fall on different
        // stretches of the tale.
        await expect.poll(async () => (await narration(page))?.currentTime ?? 0).toBeGreaterThan(t + 0.7);
      }
      await page.getByTestId('slow-speed').tap();
      await expect.poll(async () => (await narration(page))?.rate).toBe(1);
    });

    test('the audio screen shows playing, and at the end its last words and the end, ready to start again', async ({
      page,
    }) => {
      await openScreen(page, language, 'tile-listen');
      await expect(page.getByTestId('audio-play')).toHaveAttribute('aria-pressed', 'false');
      await page.getByTestId('audio-play').tap();
      await expect(page.getByTestId('audio-play')).toHaveAttribute('aria-pressed', 'true');
      // the opening silence: the first word beckons until the voice reaches it
      await expect(page.locator('[data-word="0"]')).toHaveAttribute('data-lead', 'true');
      await expect
        .poll(() => playedTime(page), { timeout: 10_000 })
        .toBeGreaterThan(timing.sentences[0]!.start + 0.2);
      await expect(page.locator('[data-word="0"]')).not.toHaveAttribute('data-lead');
      // The end is reached by playing the last 1.5 s, not by a seek onto it, and comes well within
      // the timeout below.
      await seekLastPlayed(page, timing.duration - 1.5);
      await expect(page.getByTestId('audio-end')).toBeVisible({ timeout: 10_000 });
      await expect(page.getByTestId('audio-play')).toHaveAttribute('data-state', 'ended');
      const words = timing.sentences.flatMap((s) => s.words);
      const strip = (await page.getByTestId('audio-strip').boundingBox())!;
      const last = (await page.locator(`[data-word="${words.length - 1}"]`).boundingBox())!;
      // The strip scrolls sideways, so the last word could be in the page and yet lie outside the
      // strip. Both its edges must be within.
      expect(last.x).toBeGreaterThanOrEqual(strip.x);
      expect(last.x + last.width).toBeLessThanOrEqual(strip.x + strip.width);
      await page.getByTestId('audio-play').tap();
      await expect(page.getByTestId('audio-end')).toHaveCount(0);
      await expect.poll(() => playedTime(page), { timeout: 10_000 }).toBeGreaterThan(0);
      // A time above 0 would also hold at the old end; below 5 shows that the tale went back to
      // its beginning.
      expect(await playedTime(page)).toBeLessThan(5);
    });

    test('the dictation shows the tale sentence in the other language and plays it', async ({ page }) => {
      await openScreen(page, language, 'tile-dictation', { showOtherLanguage: true, slowNarration: true });
      const shown = page.getByTestId('other-sentence');
      await expect(shown).toHaveAttribute('lang', otherLang);
      for (const d of [0, 1, 2]) {
        // The dictation numbers its sentences on its own, and this table gives the tale's number,
        // which the pair table is asked with.
        const tale = DICTATION_TALE_SENTENCES[language][d]!;
        await expect(shown).toHaveText(pairedSentence(language, tale)!.text);
        if (d === 0) {
          const target = pairedSentence(language, tale)!;
          await shown.tap();
          // Needed before stoppedAt, which would take a sentence that has not begun for one that
          // has stopped.
          await expect.poll(async () => (await lastPlayed(page))?.paused, { timeout: 10_000 }).toBe(false);
          expect(await playedTime(page)).toBeLessThan(target.start + 1.5);
          // Slow listening is on in the stored record, so 6 s of recording take 8 s to play, and
          // the limit becomes 13 s.
          const end = await stoppedAt(page, (target.end - target.start) / 0.75 + 5);
          expect(end).toBeGreaterThanOrEqual(target.end - 0.05);
          expect(end).toBeLessThanOrEqual(target.end + 0.3);
        }
        await finishSentence(page, language, d);
        await page.getByTestId('next-sentence').tap();
      }
      // Nothing in this test taps the button: its pressed state comes from the stored
      // slowNarration and must outlast the moves between sentences.
      await expect(page.getByTestId('slow-speed')).toHaveAttribute('aria-pressed', 'true');
    });
  });
}
