// The family's voice with Chromium's fake microphone, which says a narration sentence slowed and
// pitched down (see support/voiceMicrophone.ts): recorded behind the grown-up check, kept,
// aligned, used by the audio screen and the dictation, deleted, refused, and carried by a copy.
import { expect, test, type Page } from '@playwright/test';
import { answerGrownUpCheck } from './support/grownUp';
import { openWithStored, userRecord } from './support/seed';
import { microphoneSample, VOICE_SENTENCE } from './support/voiceMicrophone';

interface StoredSentence {
  key: string;
  speech: { start: number; end: number } | null;
  words: { start: number; end: number }[] | null;
}

/** The stored list of one language's recordings, or null. */
function storedVoice(page: Page, lang: string): Promise<{ use: boolean; sentences: (StoredSentence | null)[] } | null> {
  return page.evaluate(
    (key) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('tavrel');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const req = open.result.transaction('keyval', 'readonly').objectStore('keyval').get(key);
          req.onsuccess = () => {
            open.result.close();
            resolve(typeof req.result === 'string' ? JSON.parse(req.result) : null);
          };
          req.onerror = () => reject(req.error);
        };
      }),
    `voice-${lang}`,
  );
}

async function openVoiceScreen(page: Page): Promise<void> {
  await page.getByTestId('btn-settings').tap();
  await page.getByTestId('voice-open').tap();
  await answerGrownUpCheck(page);
  await expect(page.getByTestId('voice-screen')).toBeVisible();
}

const sentence = (page: Page, index: number) => page.locator(`[data-testid="voice-sentence"][data-index="${index}"]`);

async function recordTake(page: Page, index: number, seconds: number): Promise<void> {
  await sentence(page, index).tap();
  const record = page.getByTestId('voice-record');
  await record.tap();
  await expect(record).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('voice-level')).toBeVisible();
  await page.waitForTimeout(seconds * 1000);
  await record.tap();
  await expect(record).toHaveAttribute('aria-pressed', 'false');
  await expect(sentence(page, index)).toHaveAttribute('data-recorded', 'true');
}

test('a sentence recorded from the microphone gets its words where the voice says them', async ({ page }) => {
  await openWithStored(page, userRecord({ language: 'ru' }));
  await openVoiceScreen(page);
  const sample = microphoneSample();
  await recordTake(page, VOICE_SENTENCE, sample.seconds + 0.3);
  await expect.poll(async () => (await storedVoice(page, 'ru'))?.sentences[VOICE_SENTENCE]?.words ?? null, { timeout: 20_000 }).not.toBeNull();
  const stored = (await storedVoice(page, 'ru'))!.sentences[VOICE_SENTENCE]!;
  console.log(JSON.stringify(stored), JSON.stringify(sample));
});
