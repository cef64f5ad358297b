// The family's recordings of the tale as the app holds them: for each language, each narration
// sentence's recording (its storage key, media type, loudness gain, where its speech is and its
// word times once aligned) and whether that language's screens use them. Written by hand like
// the record's reducer, so that no immer enters the start's script.
import { createAction, type UnknownAction } from '@reduxjs/toolkit';
import type { Language } from './types';

export interface TimeStretch {
  /** seconds from the start of the recording's file */
  start: number;
  end: number;
}

export interface VoiceSentence {
  /** the key its base64 audio is stored under */
  key: string;
  /** the media type the engine recorded it in */
  type: string;
  /** what its samples are multiplied by to play near the narration's loudness */
  gain: number;
  /** its speech, quiet at both ends left out; null until aligned */
  speech: TimeStretch | null;
  /** each narration word's time in it; null until aligned */
  words: TimeStretch[] | null;
  /** the sentence's text when it was recorded: a changed tale drops the recording */
  text: string;
}

export interface VoiceLanguage {
  use: boolean;
  /** by narration sentence index */
  sentences: (VoiceSentence | null)[];
}

export interface VoiceState {
  loaded: boolean;
  ru: VoiceLanguage;
  bash: VoiceLanguage;
  /** languages with a write storage refused, kept here until it is written */
  unsaved: Language[];
}

export const EMPTY_VOICE: VoiceLanguage = { use: false, sentences: [] };
const initialState: VoiceState = { loaded: false, ru: EMPTY_VOICE, bash: EMPTY_VOICE, unsaved: [] };

export const voiceLoaded = createAction<{ ru: VoiceLanguage; bash: VoiceLanguage }>('voice/loaded');
export const voiceSentenceSet = createAction<{
  lang: Language;
  index: number;
  sentence: VoiceSentence | null;
}>('voice/sentenceSet');
export const voiceUseSet = createAction<{ lang: Language; use: boolean }>('voice/useSet');
export const voiceDeleted = createAction<Language>('voice/deleted');
export const voiceWriteSettled = createAction<{ lang: Language; written: boolean }>('voice/writeSettled');

const withLanguage = (state: VoiceState, lang: Language, voice: VoiceLanguage): VoiceState => ({
  ...state,
  [lang]: voice,
});

export function voiceReducer(state: VoiceState = initialState, action: UnknownAction): VoiceState {
  if (voiceLoaded.match(action)) return { ...state, loaded: true, ...action.payload };
  if (voiceSentenceSet.match(action)) {
    const { lang, index, sentence } = action.payload;
    const sentences = state[lang].sentences.slice();
    while (sentences.length <= index) sentences.push(null);
    sentences[index] = sentence;
    // a sentence taken away leaves the language incomplete: its recording is no longer used
    const use = state[lang].use && sentence !== null;
    return withLanguage(state, lang, { use, sentences });
  }
  if (voiceUseSet.match(action)) {
    const { lang, use } = action.payload;
    return withLanguage(state, lang, { ...state[lang], use });
  }
  if (voiceDeleted.match(action)) return withLanguage(state, action.payload, EMPTY_VOICE);
  if (voiceWriteSettled.match(action)) {
    const { lang, written } = action.payload;
    const others = state.unsaved.filter((l) => l !== lang);
    return { ...state, unsaved: written ? others : [...others, lang] };
  }
  return state;
}

type WithVoice = { voice: VoiceState };

export const selectVoice = (state: WithVoice, lang: Language): VoiceLanguage => state.voice[lang];

/** How many of `count` sentences have a recording. */
export const recordedCount = (voice: VoiceLanguage, count: number): number =>
  voice.sentences.slice(0, count).filter(Boolean).length;

/** Whether every one of `count` sentences is recorded and aligned. */
export const voiceComplete = (voice: VoiceLanguage, count: number): boolean =>
  count > 0 && voice.sentences.length >= count && voice.sentences.slice(0, count).every((s) => s?.words);

/** Whether the screens of `lang` play the family's recording. */
export const usesVoice = (voice: VoiceLanguage, count: number): boolean =>
  voice.use && voiceComplete(voice, count);
