// The fake microphone's recording for the voice flows: one narration sentence made unlike the
// synthesiser with sox (slowed and pitched down, as an older voice reads), with quiet at both
// ends, written before the browsers start (Chromium plays it as its microphone), with where it
// says each word. Made at each run, never kept in the repo.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

export const VOICE_LANGUAGE = 'ru';
/** the sentence the microphone says: short, so that every take holds it whole */
export const VOICE_SENTENCE = 3;
export const VOICE_VARIANT = { id: 'e2e', what: 'tempo 0.8, pitch −4', tempo: 0.8, cents: -400 };

const dir = path.join(tmpdir(), `tavrel-e2e-voice-${process.env.E2E_PORT ?? 4179}`);
export const MICROPHONE_WAV = path.join(dir, 'microphone.wav');
const EXPECTED = path.join(dir, 'expected.json');

export interface MicrophoneSample {
  /** seconds from the file's start where each word of the sentence begins */
  onsets: number[];
  /** the file's length (s) */
  seconds: number;
}

/** Makes the file (once per run); the sound tools are imported only here. */
export async function makeMicrophoneWav(): Promise<void> {
  mkdirSync(dir, { recursive: true });
  const { NARRATION_TIMING } = await import('../../src/data/narrationTiming');
  const samples = await import('../../scripts/voiceSamples.mjs');
  const sentence = NARRATION_TIMING[VOICE_LANGUAGE].sentences[VOICE_SENTENCE]!;
  const made = samples.sentenceSample(
    samples.narrationSamples(VOICE_LANGUAGE),
    sentence,
    VOICE_VARIANT,
    dir,
    'sentence',
  );
  writeFileSync(MICROPHONE_WAV, readFileSync(made.file));
  const seconds = samples.readWav(made.file).samples.length / samples.SAMPLE_RATE;
  writeFileSync(EXPECTED, JSON.stringify({ onsets: made.expected, seconds } satisfies MicrophoneSample));
}

export function microphoneSample(): MicrophoneSample {
  if (!existsSync(EXPECTED)) throw new Error('the microphone file was not made');
  return JSON.parse(readFileSync(EXPECTED, 'utf8')) as MicrophoneSample;
}
