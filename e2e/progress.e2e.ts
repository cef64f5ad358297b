// What the child has done, as the parent sees it behind the grown-up check, after a round of
// play driven as a child plays: two dictation sentences with one wrong drop, the tale heard to
// its end. Each missed word says itself; start over clears it all and keeps pictures and notes.
import { expect, test, type Page } from '@playwright/test';
import { bashTale } from '../src/data/bashTale';
import { ruTale } from '../src/data/ruTale';
import { WORD_CLIPS } from '../src/data/wordClips';
import { fillIn, STRING_TABLES } from '../src/i18n/strings';
import type { InputSegment } from '../src/store/types';
import { finishSentence } from './support/dictationTaps';
import { answerGrownUpCheck } from './support/grownUp';
import { playedClips, recordPlayedClips } from './support/playedClips';
import { lastPlayed, recordPlayedMedia, seekLastPlayed } from './support/playedMedia';
import { openWithStored, readStoredText, userRecord } from './support/seed';

/**
 * Plays one round in a language and then reads that same round back in the parent's view, on the
 * screen and in the stored record. `playARound` returns the word that belonged in the blank, not
 * the wrong one dropped there; the test looks for it among the missed words and in the clip table.
 * The media and clip recorders are set up before the app loads. The seeded picture and note are
 * there to outlast the start over, while the other language's block shows that progress is kept
 * apart by language.
 */
const A_PICTURE =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

async function playARound(page: Page, language: 'ru' | 'bash'): Promise<string> {
  const tale = language === 'ru' ? ruTale : bashTale;
  // `inputs` lists the positions of the blanks among the sentence's segments. If the first entry
  // is 1, segment 1 is the blank and its test id is `blank-1`. The cast is needed because a
  // sentence also has segments of other kinds.
  const first = tale[0]!.sentences[tale[0]!.inputs[0]!] as InputSegment;
  // Takes the first variant that differs from the right word, so the blank must offer at least one
  // wrong choice.
  const wrong = first.variants.find((word) => word !== first.text)!;
  await page.getByTestId('tile-dictation').tap();
  await page.locator(`[data-testid="chip"][data-word="${wrong}"]`).tap();
  await page.getByTestId(`blank-${tale[0]!.inputs[0]}`).tap();
  // Waits until the wrong drop has been judged, so the miss counts before the sentence is put
  // right.
  await expect(page.getByTestId('answer-mark')).toHaveAttribute('data-answer', 'wrong');
  await finishSentence(page, language, 0);
  await page.getByTestId('next-sentence').tap();
  await finishSentence(page, language, 1);
  await expect(page.getByTestId('next-sentence')).toBeVisible();
  await page.getByTestId('dictation-screen').getByTestId('back-button').tap();
  await expect(page.getByTestId('dictation-screen')).toHaveCount(0);

  await page.getByTestId('tile-listen').tap();
  await page.getByTestId('audio-play').tap();
  await expect.poll(async () => (await lastPlayed(page))?.paused).toBe(false);
  // Jumps to 0.3 s before the end, so a tale of 120 s plays on from 119.7 and ends by itself, as
  // it does for a child who listens through. The poll above makes sure it is playing first.
  await seekLastPlayed(page, ((await lastPlayed(page))?.duration ?? 1) - 0.3);
  await expect(page.getByTestId('audio-end')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('audio-screen').getByTestId('back-button').tap();
  await expect(page.getByTestId('audio-screen')).toHaveCount(0);
  // Trimmed, because the caller compares it with `data-word` in the progress view and uses it as a
  // key of `WORD_CLIPS`.
  return first.text.trim();
}

async function openProgress(page: Page): Promise<void> {
  await page.getByTestId('btn-settings').tap();
  await page.getByTestId('progress-open').tap();
  await answerGrownUpCheck(page);
  await expect(page.getByTestId('progress')).toBeVisible();
}

for (const language of ['ru', 'bash'] as const) {
  test(`the progress view shows a round of play, and start over keeps pictures and notes (${language})`, async ({
    page,
  }) => {
    const t = STRING_TABLES[language];
    // Both recorders come before `openWithStored`, so they are ready when the app starts to play.
    await recordPlayedMedia(page);
    await recordPlayedClips(page);
    await openWithStored(
      page,
      userRecord({
        language,
        images: [{ name: '5.3.2026', data: A_PICTURE }],
        notices: [{ date: '7.3.2026', title: 'Ласточка', text: 'весной' }],
      }),
    );
    const missed = await playARound(page, language);
    await openProgress(page);

    const played = page.locator(`[data-testid="progress-language"][data-language="${language}"]`);
    const other = page.locator(
      `[data-testid="progress-language"][data-language="${language === 'ru' ? 'bash' : 'ru'}"]`,
    );
    // The two finished sentences count as done although one had a wrong drop; the miss shows
    // separately, as the single missed word.
    await expect(played.getByTestId('progress-dictation')).toContainText(
      fillIn(t.progressSentences, { done: 2, total: 9 }),
    );
    await expect(played.getByTestId('progress-dictation')).toHaveAttribute('data-state', 'begun');
    await expect(played.getByTestId('progress-audio')).toContainText(
      fillIn(t.progressAudioDone, { times: 1 }),
    );
    await expect(played.getByTestId('progress-audio')).toHaveAttribute('data-state', 'done');
    await expect(played.getByTestId('progress-video')).toContainText(t.progressVideoNotYet);
    await expect(played.getByTestId('progress-missed-word')).toHaveCount(1);
    await expect(played.getByTestId('progress-missed-word')).toHaveAttribute('data-word', missed);
    // The language that was not played must stay untouched, with no dictation begun and no misses.
    await expect(other.getByTestId('progress-dictation')).toHaveAttribute('data-state', 'not-yet');
    await expect(other.getByTestId('progress-missed')).toContainText(t.progressNoMisses);
    await expect(page.getByTestId('progress-made')).toContainText(fillIn(t.progressPictures, { count: 1 }));
    await expect(page.getByTestId('progress-made')).toContainText(fillIn(t.progressNotes, { count: 1 }));
    // The later of the two seeded dates: the picture is from 5.3.2026, the note from 7.3.2026.
    await expect(page.getByTestId('progress-made')).toContainText(
      fillIn(t.progressLast, { when: '7.3.2026' }),
    );

    // the missed word says itself, as its chip does
    const clipsBefore = (await playedClips(page)).length;
    await played.getByTestId('progress-missed-word').tap();
    // Cutting off the clips played earlier leaves those caused by this tap: exactly one, from this
    // language's file.
    await expect
      .poll(async () => (await playedClips(page)).slice(clipsBefore).map((c) => c.file))
      .toEqual([`words-${language}`]);
    const clip = (await playedClips(page))[clipsBefore]!;
    // Two decimals allow a difference of less than 0.005 s from the start listed for the word.
    expect(clip.offset).toBeCloseTo(WORD_CLIPS[language][missed]!.start, 2);

    await page.getByTestId('progress-start-over').tap();
    await page.getByTestId('start-over-yes').tap();
    await expect(played.getByTestId('progress-dictation')).toHaveAttribute('data-state', 'not-yet');
    await expect(played.getByTestId('progress-audio')).toHaveAttribute('data-state', 'not-yet');
    await expect(played.getByTestId('progress-missed-word')).toHaveCount(0);
    await expect(page.getByTestId('progress-made')).toContainText(fillIn(t.progressPictures, { count: 1 }));
    // JSON cannot hold `undefined`, so this value means that the `progress` key is gone from the
    // record, while the picture and the note are still there.
    await expect
      .poll(async () => {
        const stored = JSON.parse((await readStoredText(page)) ?? '{}') as Record<string, unknown>;
        return [stored.progress, (stored.images as unknown[]).length, (stored.notices as unknown[]).length];
      })
      .toEqual([undefined, 1, 1]);
  });
}
