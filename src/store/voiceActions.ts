// Every change of the family's recordings: each one is dispatched at once and handed to
// storage in the same task, one transaction with the list of its language. A write storage
// refuses is kept here (the recording's audio with it) and goes with the next write or a retry;
// until then the screen says so. Alignment runs after the recording is safe in storage, and
// again for any recording found without word times (one saved just before the app was closed).
import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';
import { log } from '../platform/log';
import type { WriteStep } from '../platform/storage';
import { align } from '../platform/voice/aligner';
import type { Sound } from '../platform/voice/alignSentence';
import { loudnessGain } from '../platform/voice/loudness';
import { base64ToBytes, decodeSound, decodeUrl } from '../platform/voice/soundFiles';
import { speechBounds } from '../platform/voice/speechBounds';
import { NARRATION_TIMING } from '../data/narrationTiming';
import type { RootState, StoreServices } from './store';
import type { Language } from './types';
import { newRecordingKey, readVoiceList, recordingKeys, voiceListKey, voiceListText } from './voiceStored';
import {
  voiceDeleted,
  voiceLoaded,
  voiceSentenceSet,
  voiceUseSet,
  voiceWriteSettled,
  type VoiceSentence,
} from './voiceState';

type VoiceAction<R> = ThunkAction<Promise<R>, RootState, StoreServices, UnknownAction>;

const LANGUAGES: readonly Language[] = ['ru', 'bash'];

const voiceStorageOf = (services: StoreServices) =>
  services.voiceStorage?.() ?? Promise.reject(new Error('no storage for recordings'));
/** The narration around a sentence that its alignment compares with (s). */
const NARRATION_MARGIN_S = 0.25;

export const taleTexts = (lang: Language): string[] => NARRATION_TIMING[lang].sentences.map((s) => s.text);

// Writes storage refused, by language, and the audio they hold: both wait for the next write.
const unsaved = new WeakMap<StoreServices, Map<Language, WriteStep[]>>();
const unsavedOf = (services: StoreServices) => {
  let map = unsaved.get(services);
  if (!map) unsaved.set(services, (map = new Map<Language, WriteStep[]>()));
  return map;
};

/** Hands `steps` to storage with the list of `lang` as it is now, in one transaction. */
export function writeLanguage(lang: Language, steps: WriteStep[]): VoiceAction<boolean> {
  return async (dispatch, getState, services) => {
    const waiting = unsavedOf(services);
    const all = [...(waiting.get(lang) ?? []), ...steps];
    const list: WriteStep = { put: voiceListKey(lang), value: voiceListText(getState().voice[lang]) };
    waiting.delete(lang);
    const storage = await voiceStorageOf(services);
    const written = await storage.write([...all, list]);
    if (!written) {
      log.warn('a recording could not be stored', lang);
      waiting.set(lang, [...(waiting.get(lang) ?? []), ...all]);
    }
    dispatch(voiceWriteSettled({ lang, written }));
    return written;
  };
}

export function loadVoice(): VoiceAction<void> {
  return async (dispatch, getState, services) => {
    if (getState().voice.loaded) return;
    // storage that cannot be read holds no recordings for the screens: the synthesiser reads
    const [ru, bash] = await voiceStorageOf(services)
      .then((storage) => storage.read(LANGUAGES.map(voiceListKey)))
      .catch((error: unknown) => {
        log.warn('the recordings could not be read', error);
        return [undefined, undefined];
      });
    if (getState().voice.loaded) return;
    dispatch(
      voiceLoaded({
        ru: readVoiceList(ru, 'ru', taleTexts('ru')),
        bash: readVoiceList(bash, 'bash', taleTexts('bash')),
      }),
    );
  };
}

/** The audio of a recording as base64 text: from a write still waiting, else from storage. */
export function recordingAudio(key: string): VoiceAction<string | null> {
  return async (_dispatch, _getState, services) => {
    for (const steps of unsavedOf(services).values()) {
      for (const step of steps)
        if ('put' in step && step.put === key && typeof step.value === 'string') return step.value;
    }
    const storage = await voiceStorageOf(services);
    const [value] = await storage.read([key]).catch(() => [undefined]);
    return typeof value === 'string' ? value : null;
  };
}

/** Keeps a new recording of sentence `index`; its word times follow (see alignRecording). */
export function storeRecording(
  lang: Language,
  index: number,
  base64: string,
  type: string,
): VoiceAction<VoiceSentence> {
  return async (dispatch, getState, services) => {
    const storage = await voiceStorageOf(services);
    const before = getState().voice[lang].sentences[index];
    const sentence: VoiceSentence = {
      key: newRecordingKey(lang, index, storage.clock()),
      type,
      gain: 1,
      speech: null,
      words: null,
      text: taleTexts(lang)[index] ?? '',
    };
    dispatch(voiceSentenceSet({ lang, index, sentence }));
    const steps: WriteStep[] = [{ put: sentence.key, value: base64 }];
    if (before) steps.push({ del: before.key });
    await dispatch(writeLanguage(lang, steps));
    return sentence;
  };
}

const narrations = new Map<string, Promise<Sound>>();

function narrationSound(url: string): Promise<Sound> {
  let sound = narrations.get(url);
  if (!sound) {
    sound = decodeUrl(url);
    sound.catch(() => narrations.delete(url));
    narrations.set(url, sound);
  }
  return sound;
}

function stretchOf({ samples, rate }: Sound, start: number, end: number): Sound {
  return { samples: samples.slice(Math.max(0, Math.round(start * rate)), Math.round(end * rate)), rate };
}

export type AlignOutcome = 'aligned' | 'silent' | 'undecodable' | 'replaced';

/**
 * Aligns the recording of sentence `index` to the narration (`narrationUrl`) and keeps its word
 * times and gain. A recording with no voice in it is taken away again ('silent').
 */
export function alignRecording(
  lang: Language,
  index: number,
  narrationUrl: string,
): VoiceAction<AlignOutcome> {
  return async (dispatch, getState) => {
    const sentence = getState().voice[lang].sentences[index];
    const timed = NARRATION_TIMING[lang].sentences[index];
    if (!sentence || !timed) return 'replaced';
    const audio = await dispatch(recordingAudio(sentence.key));
    const bytes = audio === null ? null : base64ToBytes(audio);
    let recording: Sound;
    try {
      if (!bytes) throw new Error('no audio');
      recording = await decodeSound(bytes);
    } catch (error) {
      log.warn('a recording could not be decoded', error);
      return 'undecodable';
    }
    const from = Math.max(0, timed.start - NARRATION_MARGIN_S);
    const narration = stretchOf(await narrationSound(narrationUrl), from, timed.end + NARRATION_MARGIN_S);
    const words = timed.words.map((w) => ({ start: w.start - from, end: w.end - from }));
    const alignment = await align(narration, words, recording).catch((error: unknown) => {
      log.warn('a recording could not be aligned', error);
      return null;
    });
    if (getState().voice[lang].sentences[index]?.key !== sentence.key) return 'replaced';
    if (!alignment) {
      dispatch(voiceSentenceSet({ lang, index, sentence: null }));
      await dispatch(writeLanguage(lang, [{ del: sentence.key }]));
      return 'silent';
    }
    const narrationSpeech = speechBounds(narration.samples, narration.rate) ?? {
      start: 0,
      end: narration.samples.length / narration.rate,
    };
    const gain = loudnessGain(narration, narrationSpeech, recording, alignment.speech);
    dispatch(
      voiceSentenceSet({
        lang,
        index,
        sentence: { ...sentence, gain, speech: alignment.speech, words: alignment.words },
      }),
    );
    await dispatch(writeLanguage(lang, []));
    return 'aligned';
  };
}

/** Aligns every recording of `lang` that has no word times yet. */
export function alignPending(lang: Language, narrationUrl: string): VoiceAction<void> {
  return async (dispatch, getState) => {
    const sentences = getState().voice[lang].sentences;
    for (const [index, sentence] of sentences.entries()) {
      if (sentence && !sentence.words) await dispatch(alignRecording(lang, index, narrationUrl));
    }
  };
}

export function setVoiceUse(lang: Language, use: boolean): VoiceAction<boolean> {
  return (dispatch) => {
    dispatch(voiceUseSet({ lang, use }));
    return dispatch(writeLanguage(lang, []));
  };
}

/** Takes away every recording of `lang`. */
export function deleteVoice(lang: Language): VoiceAction<boolean> {
  return (dispatch, getState) => {
    const keys = recordingKeys(getState().voice[lang]);
    dispatch(voiceDeleted(lang));
    return dispatch(
      writeLanguage(
        lang,
        keys.map((key) => ({ del: key })),
      ),
    );
  };
}

/** Tries again the writes storage refused. */
export function retryVoiceWrites(): VoiceAction<void> {
  return async (dispatch, getState) => {
    for (const lang of getState().voice.unsaved) await dispatch(writeLanguage(lang, []));
  };
}
