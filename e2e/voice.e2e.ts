// The family's voice with Chromium's fake microphone, which says a narration sentence slowed and
// pitched down (see support/voiceMicrophone.ts): recorded behind the grown-up check, kept over a
// reload and a close right after "stop", aligned where the voice says each word, a refused
// write told and tried again, a refused microphone told, and deleting asked first.
import { readFileSync, writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { NARRATION_TIMING } from '../src/data/narrationTiming';
import { fillIn, STRING_TABLES } from '../src/i18n/strings';
import { answerGrownUpCheck } from './support/grownUp';
import { openWithStored, recordLoaded, storedKeys, userRecord } from './support/seed';
import { setFaults, withFaults } from './support/storageFaults';
import { expect, test } from './support/test';
import { microphoneSample, VOICE_SENTENCE } from './support/voiceMicrophone';
import { lastPlayed, recordPlayedMedia } from './support/playedMedia';
import { familyTiming } from '../src/store/familyNarration';
import type { VoiceSentence } from '../src/store/voiceState';
import { clipsIn } from '../src/screens/dictation/sentenceClips';

/**
 * `key` names the storage entry with the audio. Times are in seconds from the start of the take,
 * and `words` is null while the sentence has no word times.
 */
interface StoredSentence {
  key: string;
  speech: { start: number; end: number } | null;
  words: { start: number; end: number }[] | null;
}
/**
 * A sentence's place in the list is its index in the narration; null stands where nothing is
 * recorded.
 */
type StoredVoice = { use: boolean; sentences: (StoredSentence | null)[] };

const RU_COUNT = NARRATION_TIMING.ru.sentences.length;

/** The stored list of one language's recordings (read past any faults), or null. */
function storedVoice(page: Page, lang: string): Promise<StoredVoice | null> {
  // The callback runs in the page and cannot see this module's names, so the key is handed in as
  // an argument and the database is read directly, past the app.
  return page.evaluate(
    (key) =>
      new Promise<StoredVoice | null>((resolve, reject) => {
        // With the faults installed, the patched `open` turns the marker name into the real one
        // and never fails it. Without them the marker would open a separate, empty database, so
        // the plain name is used.
        const open = indexedDB.open('__faults' in window ? '__test__tavrel' : 'tavrel');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const req = open.result.transaction('keyval', 'readonly').objectStore('keyval').get(key);
          req.onsuccess = () => {
            // A connection left open could hold up a later upgrade or deletion of the database.
            open.result.close();
            // A missing key reads as undefined, which is no string, and so becomes null.
            resolve(typeof req.result === 'string' ? (JSON.parse(req.result) as StoredVoice) : null);
          };
          req.onerror = () => reject(req.error);
        };
      }),
    `voice-${lang}`,
  );
}

/**
 * Counts sentences that have word times, not merely a recording; no stored list counts as 0.
 */
const alignedCount = async (page: Page, lang = 'ru') =>
  ((await storedVoice(page, lang))?.sentences ?? []).filter((s) => s?.words).length;

/**
 * Must start from the main screen. The grown-up check stands between the settings and the voice
 * screen, so it is answered on each visit.
 */
async function openVoiceScreen(page: Page): Promise<void> {
  await page.getByTestId('btn-settings').tap();
  await page.getByTestId('voice-open').tap();
  await answerGrownUpCheck(page);
  await expect(page.getByTestId('voice-screen')).toBeVisible();
}

const sentence = (page: Page, index: number) =>
  page.locator(`[data-testid="voice-sentence"][data-index="${index}"]`);

/** Records sentence `index` for `seconds` of the microphone (it starts its file at each take). */
async function recordTake(page: Page, index: number, seconds: number): Promise<void> {
  // The sentence is chosen and seen as current before the recording starts, so the take cannot
  // land on the one chosen before.
  await sentence(page, index).tap();
  await expect(sentence(page, index)).toHaveAttribute('aria-current', 'true');
  const record = page.getByTestId('voice-record');
  await record.tap();
  await expect(record).toHaveAttribute('aria-pressed', 'true');
  // The clock starts only once the button is pressed and the level shows, so the take is not cut
  // short by a slow start of the microphone.
  await expect(page.getByTestId('voice-level')).toBeVisible();
  // the take's length is the test's subject here, not a wait for the app
  await page.waitForTimeout(seconds * 1000);
  await record.tap();
  await expect(record).toHaveAttribute('aria-pressed', 'false');
  // Shows that the screen counts the sentence as recorded. It says nothing of storage or word
  // times, which callers poll for themselves.
  await expect(sentence(page, index)).toHaveAttribute('data-recorded', 'true');
}

/** Every Russian sentence: the microphone's own sentence whole, the others a short take of it. */
async function recordEverySentence(page: Page): Promise<void> {
  // The extra 0.3 s lets the take run past the end of the microphone's file, so the last word is
  // not clipped; 1.2 s is enough where the words themselves are not checked.
  const { seconds } = microphoneSample();
  for (let index = 0; index < RU_COUNT; index++) {
    await recordTake(page, index, index === VOICE_SENTENCE ? seconds + 0.3 : 1.2);
  }
  // Word times can come after a take has ended, so they are awaited once here for the whole tale,
  // with a long limit.
  await expect.poll(() => alignedCount(page), { timeout: 60_000 }).toBe(RU_COUNT);
}

/** The address the element asked to play last plays from. */
const playedSource = (page: Page) =>
  page.evaluate(() => {
    // An empty string stands for "nothing played yet", so a poll on this goes on instead of
    // throwing.
    const list = (window as unknown as { __played: HTMLMediaElement[] }).__played;
    return list.at(-1)?.currentSrc ?? '';
  });

/** The marked word's index in the whole tale while exactly one is marked, else -1. */
const spokenIndex = async (page: Page): Promise<number> => {
  // None or several marked words give -1, which matches no word index, so a poll cannot pass on a
  // moment when the mark is unclear.
  const marked = await page
    .getByTestId('spoken-word')
    .evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-word'))));
  return marked.length === 1 ? marked[0]! : -1;
};

/** Moves the element asked to play last to `seconds` and holds it there. */
const holdLastPlayedAt = (page: Page, seconds: number) =>
  page.evaluate((at) => {
    // Paused before it is moved, so playback does not carry the position past the moment being
    // checked.
    const el = (window as unknown as { __played: HTMLMediaElement[] }).__played.at(-1)!;
    el.pause();
    el.currentTime = at;
  }, seconds);

/**
 * Coming back from the voice screen may leave the settings dialog open. It is closed if seen, and
 * its absence is awaited so that it does not cover the next tap.
 */
async function backToMenu(page: Page): Promise<void> {
  await page.getByTestId('back-button').tap();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  if (await page.getByTestId('settings-dialog').isVisible()) await page.getByTestId('settings-close').tap();
  await expect(page.getByTestId('settings-dialog')).toHaveCount(0);
}

test("the audio screen and the dictation read the tale in the family's voice, each word marked where it says it", async ({
  page,
}) => {
  test.setTimeout(240_000);
  await recordPlayedMedia(page);
  await openWithStored(page, userRecord({ language: 'ru' }));
  await openVoiceScreen(page);
  await recordEverySentence(page);
  await page.getByTestId('voice-use').tap();
  await expect(page.getByTestId('voice-use')).toHaveAttribute('aria-pressed', 'true');
  // Read only after `recordEverySentence` has seen word times for each sentence, so the timing
  // worked out below has no gaps.
  const voice = (await storedVoice(page, 'ru'))!.sentences as VoiceSentence[];
  const timing = familyTiming(NARRATION_TIMING.ru, voice);
  await backToMenu(page);

  await page.getByTestId('tile-listen').tap();
  await page.getByTestId('audio-play').tap();
  // A blob: address is made inside the page, so what plays is sound put together there and not a
  // narration file fetched from the server.
  await expect.poll(() => playedSource(page), { timeout: 20_000 }).toMatch(/^blob:/);
  await expect.poll(async () => (await lastPlayed(page))?.currentTime ?? 0).toBeGreaterThan(0);
  // the microphone's own sentence: each word marked from where the transformed narration says
  // it, half way to the next word (the file holds that sentence's speech from its speech start)
  const { onsets, seconds } = microphoneSample();
  const speech = voice[VOICE_SENTENCE]!.speech!;
  // Turns a time in the microphone's file into a time in the joined file. If the sentence starts
  // at 12 s there and its speech at 0.5 s in the take, a word at 1.5 s is found at 12 + 1.5 − 0.5
  // = 13 s.
  const inFile = (t: number) => timing.sentences[VOICE_SENTENCE]!.start + t - speech.start;
  // Marked words are numbered through the whole tale, so the words of the earlier sentences are
  // counted first: with 5, 7 and 6 of them, this sentence's first word is number 18.
  const firstWord = NARRATION_TIMING.ru.sentences.slice(0, VOICE_SENTENCE).flatMap((s) => s.words).length;
  for (const [k, onset] of onsets.entries()) {
    // Onsets at 1.0 and 1.6 s are checked at 1.3 s, away from both edges. The last word has no
    // successor, so 0.3 s after its onset stands in, held within the file's length.
    const next = onsets[k + 1] ?? Math.min(onset + 0.3, seconds);
    // held there, so the mark is read at that moment however slow the machine
    await holdLastPlayedAt(page, inFile((onset + next) / 2));
    await expect.poll(() => spokenIndex(page)).toBe(firstWord + k);
  }
  await backToMenu(page);

  // the dictation's listen button: the first dictation sentence's stretch of the same file
  const clip = clipsIn('ru', timing)[0]!;
  await page.getByTestId('tile-dictation').tap();
  await page.getByTestId('listen-sentence').tap();
  await expect.poll(() => playedSource(page), { timeout: 20_000 }).toMatch(/^blob:/);
  // The clip may begin well inside the file, so a position above zero would prove little; it has
  // to be past the clip's own start.
  await expect.poll(async () => (await lastPlayed(page))?.currentTime ?? 0).toBeGreaterThan(clip.start + 0.2);
  // Nobody presses stop here: the button must end the clip by itself, within the clip's length
  // plus 5 s.
  await expect
    .poll(async () => (await lastPlayed(page))?.paused, { timeout: (clip.end - clip.start + 5) * 1000 })
    .toBe(true);
  // The pause may come slightly after the clip's end, hence 0.3 s of slack; playing on into the
  // next sentence would go beyond it.
  expect((await lastPlayed(page))!.currentTime).toBeLessThanOrEqual(clip.end + 0.3);
});

test.describe('recording the tale', () => {
  test('every sentence recorded, kept over a reload, used, and deleted once asked', async ({ page }) => {
    test.setTimeout(240_000);
    await openWithStored(page, userRecord({ language: 'ru' }));
    await openVoiceScreen(page);
    const use = page.getByTestId('voice-use');
    await expect(use).toBeDisabled();
    await expect(page.getByTestId('voice-count')).toHaveText(`Записано: 0 из ${RU_COUNT}`);
    await recordEverySentence(page);
    await expect(page.getByTestId('voice-count')).toHaveText(`Записано: ${RU_COUNT} из ${RU_COUNT}`);

    // The reload drops what the page held in memory, so the recordings counted next were read from
    // storage.
    await page.reload();
    await recordLoaded(page);
    await openVoiceScreen(page);
    await expect(page.locator('[data-testid="voice-sentence"][data-recorded="true"]')).toHaveCount(RU_COUNT);
    await expect(use).toBeEnabled();
    // A full set of recordings does not turn the family's voice on; it stays off until the switch
    // is tapped.
    await expect(use).toHaveAttribute('aria-pressed', 'false');
    await use.tap();
    await expect(use).toHaveAttribute('aria-pressed', 'true');
    // The button can show its new state before the write is done, so storage is polled.
    await expect.poll(async () => (await storedVoice(page, 'ru'))?.use).toBe(true);

    // the other language has its own list, untouched
    await page.getByTestId('voice-lang-bash').tap();
    await expect(page.getByTestId('voice-count')).toHaveText(
      `Записано: 0 из ${NARRATION_TIMING.bash.sentences.length}`,
    );
    // With nothing recorded in this language there is nothing to delete, and no button for it.
    await expect(page.getByTestId('voice-delete')).toHaveCount(0);
    await page.getByTestId('voice-lang-ru').tap();

    // The closing dash matters: it picks the entries with audio and passes over `voice-ru`, the
    // list itself.
    const audioKeys = async () => (await storedKeys(page)).filter((k) => k.startsWith('voice-ru-'));
    expect(await audioKeys()).toHaveLength(RU_COUNT);
    await page.getByTestId('voice-delete').tap();
    // Answering "no" comes first, to show that the question alone removes nothing.
    await page.getByTestId('voice-delete-no').tap();
    await expect(sentence(page, 0)).toHaveAttribute('data-recorded', 'true');
    await page.getByTestId('voice-delete').tap();
    await page.getByTestId('voice-delete-yes').tap();
    await expect(page.locator('[data-testid="voice-sentence"][data-recorded="true"]')).toHaveCount(0);
    await expect(use).toBeDisabled();
    // The audio entries must go too; emptying only the list would leave them in storage with
    // nothing naming them.
    await expect.poll(audioKeys).toEqual([]);
  });

  test('a sentence gets its words where the voice says them, and plays back', async ({ page }) => {
    await openWithStored(page, userRecord({ language: 'ru' }));
    await openVoiceScreen(page);
    const sample = microphoneSample();
    await recordTake(page, VOICE_SENTENCE, sample.seconds + 0.3);
    await expect.poll(() => alignedCount(page), { timeout: 20_000 }).toBe(1);
    const stored = (await storedVoice(page, 'ru'))!.sentences[VOICE_SENTENCE]!;
    // Both times count from the start of the microphone's file, which begins anew at each take. A
    // word said at 1.40 s may be found at 1.62 s, but not at 1.70 s.
    stored.words!.forEach((word, i) => expect(Math.abs(word.start - sample.onsets[i]!)).toBeLessThan(0.25));
    // quiet at both ends is left out of what plays
    expect(stored.speech!.start).toBeGreaterThan(0.3);
    expect(stored.speech!.end).toBeLessThan(sample.seconds - 0.2);

    await sentence(page, VOICE_SENTENCE).tap();
    const play = page.getByTestId('voice-play');
    await play.tap();
    await expect(play).toHaveAttribute('aria-pressed', 'true');
    // No second tap is made, so the button has to come back by itself when the recording ends.
    await expect(play).toHaveAttribute('aria-pressed', 'false', { timeout: 10_000 });
  });

  test('a recording is kept when the app is closed right after "stop"', async ({ page, context }) => {
    await openWithStored(page, userRecord({ language: 'ru' }));
    await openVoiceScreen(page);
    await sentence(page, 0).tap();
    const record = page.getByTestId('voice-record');
    await record.tap();
    await expect(record).toHaveAttribute('aria-pressed', 'true');
    await page.waitForTimeout(1500);
    await record.tap();
    // Storage is deliberately not polled before the close: the test is about a close that comes as
    // soon as the screen shows the recording.
    await expect(sentence(page, 0)).toHaveAttribute('data-recorded', 'true');
    await page.close({ runBeforeUnload: false });

    // A new page in the same context finds the same storage, as an app opened again would; a new
    // context would start empty.
    const again = await context.newPage();
    await again.goto('/');
    await recordLoaded(again);
    await openVoiceScreen(again);
    await expect(sentence(again, 0)).toHaveAttribute('data-recorded', 'true');
    // aligned again if the close came before its word times were written
    await expect.poll(() => alignedCount(again), { timeout: 20_000 }).toBe(1);
  });

  test('a write storage refuses is said, kept, and written on "try again"', async ({ page }) => {
    // Installed before the app loads, as init scripts act only on later loads. The prefix fails
    // the list and the audio but lets the "user" record be written.
    await withFaults(page, { put: 'throw', putKeyPrefix: 'voice-' });
    await openWithStored(page, userRecord({ language: 'ru' }));
    await openVoiceScreen(page);
    await recordTake(page, 0, 1.2);
    await expect(page.getByTestId('voice-unsaved')).toHaveText(new RegExp(STRING_TABLES.ru.voiceUnsaved));
    // The message is awaited first, so the refused write has been tried by the time storage is
    // found empty.
    expect(await storedVoice(page, 'ru')).toBeNull();
    // An empty set of faults lets each put through again. There is no reload, so the retry has to
    // write the recording the page still holds.
    await setFaults(page, {});
    await page.getByTestId('voice-retry').tap();
    await expect(page.getByTestId('voice-unsaved')).toHaveCount(0);
    await expect.poll(async () => (await storedVoice(page, 'ru'))?.sentences[0]?.key).toBeTruthy();
    // The list and the audio are separate entries; this checks that the key named in the list
    // really exists.
    const key = (await storedVoice(page, 'ru'))!.sentences[0]!.key;
    expect(await storedKeys(page)).toContain(key);
  });

  test('a copy carries the recordings, and brings them back after the storage is cleared', async ({
    page,
  }, testInfo) => {
    // With sharing reported as unavailable, the copy comes as a download, which the test can catch
    // and save.
    await page.addInitScript(() => Object.assign(navigator, { canShare: () => false }));
    await openWithStored(page, userRecord({ language: 'ru' }));
    await openVoiceScreen(page);
    await recordTake(page, VOICE_SENTENCE, microphoneSample().seconds + 0.3);
    await expect.poll(() => alignedCount(page), { timeout: 20_000 }).toBe(1);
    const recorded = (await storedVoice(page, 'ru'))!.sentences[VOICE_SENTENCE]!;
    await backToMenu(page);

    await page.getByTestId('btn-settings').tap();
    await page.getByTestId('backup-save').tap();
    // The wait is set up before the check is answered, because the download may start at once and
    // its event would be missed.
    const downloaded = page.waitForEvent('download');
    await answerGrownUpCheck(page);
    const copyPath = testInfo.outputPath('copy.json');
    await (await downloaded).saveAs(copyPath);

    // Taken before leaving the page, since about:blank has no origin of its own to clear or return
    // to.
    const origin = new URL(page.url()).origin;
    // Leaving the app first closes its database connections and keeps it from writing anything
    // back while the storage is cleared.
    await page.goto('about:blank');
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' });
    await page.goto(origin);
    await page.getByTestId('btn-settings').tap();
    await page.getByTestId('backup-restore').tap();
    // As with the download, the listener must be there before the answer that opens the chooser.
    const chooser = page.waitForEvent('filechooser');
    await answerGrownUpCheck(page);
    await (await chooser).setFiles(copyPath);
    await expect(page.getByTestId('backup-done')).toContainText(
      fillIn(STRING_TABLES.ru.backupVoiceDone, { count: 1 }),
    );
    const back = (await storedVoice(page, 'ru'))!.sentences[VOICE_SENTENCE]!;
    // The word times have to come back exactly as they were stored, not merely the audio.
    expect(back.words).toEqual(recorded.words);
    await page.getByTestId('settings-close').tap();
    await openVoiceScreen(page);
    await expect(sentence(page, VOICE_SENTENCE)).toHaveAttribute('data-recorded', 'true');

    // a recording this engine cannot decode is left out, and counted
    const copy = JSON.parse(readFileSync(copyPath, 'utf8')) as {
      voice: { ru: { sentences: ({ audio: string; key: string } | null)[] } };
    };
    const broken = copy.voice.ru.sentences[VOICE_SENTENCE]!;
    // Sentence 0 takes the good entry's other fields with a key, text and audio of its own. The
    // audio is valid base64 but no sound, so it unpacks and then fails to decode. The good
    // sentence stays in the copy, so a count of 1 means just the broken one was left out.
    copy.voice.ru.sentences[0] = {
      ...broken,
      key: 'voice-ru-0-x',
      audio: btoa('not a recording'),
      text: NARRATION_TIMING.ru.sentences[0]!.text,
    } as never;
    const brokenPath = testInfo.outputPath('broken.json');
    writeFileSync(brokenPath, JSON.stringify(copy));
    await backToMenu(page);
    await page.getByTestId('btn-settings').tap();
    await page.getByTestId('backup-restore').tap();
    const again = page.waitForEvent('filechooser');
    await answerGrownUpCheck(page);
    await (await again).setFiles(brokenPath);
    await expect(page.getByTestId('backup-done')).toContainText(
      fillIn(STRING_TABLES.ru.voiceSkipped, { count: 1 }),
    );
  });

  // Two reasons a browser gives for withholding the microphone, told apart by the exception's
  // name; both must lead to the same message.
  for (const [why, error] of [
    ['refused', 'NotAllowedError'],
    ['missing', 'NotFoundError'],
  ] as const) {
    test(`a microphone ${why} is said, and nothing changes`, async ({ page }) => {
      // Replaces the browser's call before the app runs, so the rejection does not depend on the
      // fake microphone or on any permission setting.
      await page.addInitScript((name) => {
        navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('no', name));
      }, error);
      await openWithStored(page, userRecord({ language: 'bash' }));
      await openVoiceScreen(page);
      await page.getByTestId('voice-record').tap();
      await expect(page.getByTestId('voice-no-mic')).toHaveText(STRING_TABLES.bash.voiceNoMic);
      await expect(page.locator('[data-testid="voice-sentence"][data-recorded="true"]')).toHaveCount(0);
      // The short prefix covers lists and audio of both languages, so even an empty list written
      // after the refusal would fail here.
      expect((await storedKeys(page)).filter((k) => k.startsWith('voice-'))).toEqual([]);
    });
  }
});
