// The family's recordings in the parent's copy: beside the record in the copy's wrapper, each
// language's list with every recording's audio (base64, as stored) and word times inline.
// Bringing a copy back adds a recording only for a sentence the device has none of, and only
// one this engine can decode; the others are counted, so the parent is told how many.
import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';
import { NARRATION_TIMING } from '../data/narrationTiming';
import { isJsonObject } from '../platform/jsonObject';
import { log } from '../platform/log';
import type { WriteStep } from '../platform/storage';
import { base64ToBytes, decodeSound } from '../platform/voice/soundFiles';
import type { RootState, StoreServices } from './store';
import type { Language } from './types';
import { loadVoice, recordingAudio, taleTexts, writeLanguage } from './voiceActions';
import { newRecordingKey, readVoiceList } from './voiceStored';
import { voiceLoaded, type VoiceLanguage, type VoiceSentence } from './voiceState';

type VoiceThunk<R> = ThunkAction<Promise<R>, RootState, StoreServices, UnknownAction>;

const LANGUAGES: readonly Language[] = ['ru', 'bash'];

/** A language's list as a copy carries it: each sentence with its audio. */
export interface CopiedVoice {
  use: boolean;
  sentences: ((VoiceSentence & { audio: string }) | null)[];
}

export type VoiceCopy = Partial<Record<Language, CopiedVoice>>;

/** Every recording the device holds, with its audio, for the copy (languages with none left out). */
export function voiceForCopy(): VoiceThunk<VoiceCopy> {
  return async (dispatch, getState) => {
    await dispatch(loadVoice());
    const copy: VoiceCopy = {};
    for (const lang of LANGUAGES) {
      const voice = getState().voice[lang];
      if (!voice.sentences.some(Boolean)) continue;
      const sentences = await Promise.all(
        voice.sentences.map(async (sentence) => {
          const audio = sentence && (await dispatch(recordingAudio(sentence.key)));
          return sentence && audio ? { ...sentence, audio } : null;
        }),
      );
      copy[lang] = { use: voice.use, sentences };
    }
    return copy;
  };
}

export interface IncomingVoice {
  lang: Language;
  index: number;
  sentence: VoiceSentence;
  audio: string;
}

/** The recordings a copy's `voice` field holds, read with the stored lists' reader. */
export function readVoiceCopy(value: unknown): { recordings: IncomingVoice[]; use: Language[] } {
  const recordings: IncomingVoice[] = [];
  const use: Language[] = [];
  if (!isJsonObject(value)) return { recordings, use };
  for (const lang of LANGUAGES) {
    const copied = value[lang];
    if (!isJsonObject(copied) || !Array.isArray(copied.sentences)) continue;
    const list = readVoiceList(copied, lang, taleTexts(lang));
    list.sentences.forEach((sentence, index) => {
      const audio = (copied.sentences as unknown[])[index];
      const text = isJsonObject(audio) ? audio.audio : undefined;
      if (sentence && typeof text === 'string' && text !== '')
        recordings.push({ lang, index, sentence, audio: text });
    });
    if (list.use) use.push(lang);
  }
  return { recordings, use };
}

export interface VoiceAdded {
  recordings: number;
  skipped: number;
}

async function decodes(audio: string): Promise<boolean> {
  const bytes = base64ToBytes(audio);
  if (!bytes) return false;
  try {
    await decodeSound(bytes);
    return true;
  } catch {
    return false;
  }
}

/** Adds a copy's recordings for the sentences the device has none of. */
export function bringBackVoice(incoming: ReturnType<typeof readVoiceCopy>): VoiceThunk<VoiceAdded> {
  return async (dispatch, getState, services) => {
    await dispatch(loadVoice());
    let added = 0;
    let skipped = 0;
    const storage = await services.voiceStorage?.();
    if (!storage) return { recordings: 0, skipped: incoming.recordings.length };
    for (const lang of LANGUAGES) {
      const own = getState().voice[lang];
      const hadNone = !own.sentences.some(Boolean);
      const sentences = own.sentences.slice();
      while (sentences.length < NARRATION_TIMING[lang].sentences.length) sentences.push(null);
      const steps: WriteStep[] = [];
      for (const { index, sentence, audio } of incoming.recordings.filter((r) => r.lang === lang)) {
        if (sentences[index]) continue;
        if (!(await decodes(audio))) {
          log.warn('a recording of the copy cannot be decoded here', lang, index);
          skipped++;
          continue;
        }
        const key = newRecordingKey(lang, index, storage.clock());
        sentences[index] = { ...sentence, key };
        steps.push({ put: key, value: audio });
        added++;
      }
      if (steps.length === 0) continue;
      const voice: VoiceLanguage = { use: own.use || (hadNone && incoming.use.includes(lang)), sentences };
      const state = getState().voice;
      dispatch(voiceLoaded({ ru: state.ru, bash: state.bash, [lang]: voice }));
      await dispatch(writeLanguage(lang, steps));
    }
    return { recordings: added, skipped };
  };
}
