// The family's recordings in storage, beside the record and apart from it: under
// "voice-<language>" the JSON of that language's list (use, and each sentence's key, type, gain,
// speech and word times), and under each sentence's own key ("voice-<language>-<n>-…") its
// audio as base64 text, as pictures are stored. Reading checks every field; an entry that does
// not hold together, or whose sentence's text has changed since, is left out.
import { isJsonObject } from '../platform/jsonObject';
import type { Language } from './types';
import { EMPTY_VOICE, type TimeStretch, type VoiceLanguage, type VoiceSentence } from './voiceState';

export const VOICE_PREFIX = 'voice-';
export const voiceListKey = (lang: Language) => `${VOICE_PREFIX}${lang}`;

/** A new key for a recording of sentence `index`: time and a random part, never reused. */
export function newRecordingKey(lang: Language, index: number, now: number): string {
  const random = Math.floor(Math.random() * 36 ** 4).toString(36);
  return `${VOICE_PREFIX}${lang}-${index}-${now.toString(36)}-${random}`;
}

const isSeconds = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0;

function readStretch(value: unknown): TimeStretch | null {
  if (!isJsonObject(value) || !isSeconds(value.start) || !isSeconds(value.end) || value.end < value.start) {
    return null;
  }
  return { start: value.start, end: value.end };
}

function readSentence(value: unknown, lang: Language, text: string | undefined): VoiceSentence | null {
  if (!isJsonObject(value) || text === undefined || value.text !== text) return null;
  const { key, type, gain } = value;
  if (typeof key !== 'string' || !key.startsWith(`${VOICE_PREFIX}${lang}-`) || typeof type !== 'string')
    return null;
  const speech = value.speech === null ? null : readStretch(value.speech);
  const words = Array.isArray(value.words) ? value.words.map(readStretch) : null;
  const aligned = speech !== null && words !== null && words.every((w) => w !== null);
  return {
    key,
    type,
    gain: typeof gain === 'number' && Number.isFinite(gain) && gain > 0 ? gain : 1,
    // a part that does not read is aligned again
    speech: aligned ? speech : null,
    words: aligned ? words : null,
    text,
  };
}

/** One language's list as stored (a JSON text), against the tale's sentence texts now. */
export function readVoiceList(stored: unknown, lang: Language, texts: readonly string[]): VoiceLanguage {
  let value: unknown = stored;
  if (typeof stored === 'string') {
    try {
      value = JSON.parse(stored);
    } catch {
      return EMPTY_VOICE;
    }
  }
  if (!isJsonObject(value) || !Array.isArray(value.sentences)) return EMPTY_VOICE;
  const sentences = texts.map((text, i) => readSentence((value.sentences as unknown[])[i], lang, text));
  return { use: value.use === true, sentences };
}

export const voiceListText = (voice: VoiceLanguage): string => JSON.stringify(voice);

/** The keys of the recordings a list refers to. */
export const recordingKeys = (voice: VoiceLanguage): string[] =>
  voice.sentences.flatMap((s) => (s ? [s.key] : []));
