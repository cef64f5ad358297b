// The tale in the family's voice as one recording: each sentence's speech, evened out by its
// gain, one after the other with the narration's own pauses between them (never longer), made
// into one WAV file that the audio screen and the dictation play as they play the narration,
// and the timing map of that file, each word where its alignment put it. Made once for a set
// of recordings and kept until they change.
import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';
import { NARRATION_TIMING, type NarrationTiming, type TimedSentence } from '../data/narrationTiming';
import { log } from '../platform/log';
import type { Sound } from '../platform/voice/alignSentence';
import { base64ToBytes, decodeSound, wavUrl } from '../platform/voice/soundFiles';
import type { RootState, StoreServices } from './store';
import type { Language } from './types';
import { recordingAudio } from './voiceActions';
import { usesVoice, type VoiceLanguage, type VoiceSentence } from './voiceState';

export interface NarrationSource {
  /** the family's recording; null: the synthesiser's narration */
  url: string | null;
  timing: NarrationTiming;
}

export const SYNTHESISED: Readonly<Record<Language, NarrationSource>> = {
  ru: { url: null, timing: NARRATION_TIMING.ru },
  bash: { url: null, timing: NARRATION_TIMING.bash },
};

interface Made {
  signature: string;
  source: Promise<NarrationSource>;
  release: () => void;
}

const made = new WeakMap<StoreServices, Map<Language, Made>>();

const signatureOf = (voice: VoiceLanguage) =>
  voice.sentences.map((s) => (s ? `${s.key}:${s.gain}:${s.speech?.start}:${s.speech?.end}` : '-')).join('|');

const shift = (seconds: number) => Math.round(seconds * 1000) / 1000;

/** Where each sentence goes in the family's file, and that file's timing map. */
export function familyTiming(narration: NarrationTiming, voice: readonly VoiceSentence[]): NarrationTiming {
  let cursor = 0;
  let previousEnd = 0;
  const sentences: TimedSentence[] = narration.sentences.map((sentence, i) => {
    const recording = voice[i]!;
    const speech = recording.speech!;
    // the narration's own pause before this sentence (its lead-in before the first)
    cursor += sentence.start - previousEnd;
    previousEnd = sentence.end;
    const start = cursor;
    const words = sentence.words.map((word, k) => {
      const at = recording.words![k] ?? recording.words!.at(-1)!;
      return {
        ...word,
        start: shift(start + at.start - speech.start),
        end: shift(start + at.end - speech.start),
      };
    });
    cursor = start + (speech.end - speech.start);
    return { ...sentence, start: shift(start), end: shift(cursor), words };
  });
  return { duration: shift(cursor + (narration.duration - previousEnd)), sentences };
}

async function build(lang: Language, voice: VoiceLanguage, audio: (key: string) => Promise<string | null>) {
  const narration = NARRATION_TIMING[lang];
  const sentences = voice.sentences.slice(0, narration.sentences.length) as VoiceSentence[];
  const timing = familyTiming(narration, sentences);
  const sounds: Sound[] = [];
  for (const sentence of sentences) {
    const bytes = base64ToBytes((await audio(sentence.key)) ?? '');
    if (!bytes) throw new Error(`no audio for ${sentence.key}`);
    sounds.push(await decodeSound(bytes));
  }
  const rate = sounds[0]?.rate ?? 22_050;
  const samples = new Float32Array(Math.ceil(timing.duration * rate) + 1);
  sentences.forEach((sentence, i) => {
    const sound = sounds[i]!;
    const speech = sentence.speech!;
    const from = Math.round(speech.start * sound.rate);
    const to = Math.min(sound.samples.length, Math.round(speech.end * sound.rate));
    const at = Math.round(timing.sentences[i]!.start * rate);
    for (let k = from; k < to && at + k - from < samples.length; k++) {
      samples[at + k - from] = sound.samples[k]! * sentence.gain;
    }
  });
  return { timing, samples, rate };
}

/**
 * The family's narration of `lang` where it is recorded whole and chosen, else the synthesiser's;
 * the synthesiser's too where the family's cannot be made (a recording this engine cannot decode).
 */
export function narrationSource(
  lang: Language,
): ThunkAction<Promise<NarrationSource>, RootState, StoreServices, UnknownAction> {
  return (dispatch, getState, services) => {
    const voice = getState().voice[lang];
    if (!usesVoice(voice, NARRATION_TIMING[lang].sentences.length)) return Promise.resolve(SYNTHESISED[lang]);
    let byLanguage = made.get(services);
    if (!byLanguage) made.set(services, (byLanguage = new Map<Language, Made>()));
    const signature = signatureOf(voice);
    const known = byLanguage.get(lang);
    if (known?.signature === signature) return known.source;
    known?.release();
    let release = () => {};
    const source = build(lang, voice, (key) => dispatch(recordingAudio(key))).then(
      ({ timing, samples, rate }) => {
        const file = wavUrl(samples, rate);
        release = file.release;
        return { url: file.url, timing };
      },
      (error: unknown) => {
        log.warn('the family recording could not be made', error);
        return SYNTHESISED[lang];
      },
    );
    byLanguage.set(lang, { signature, source, release: () => void source.then(() => release()) });
    return source;
  };
}
