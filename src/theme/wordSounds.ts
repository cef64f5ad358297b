// Where a chip's word is heard: its stretch of the language's recording of the pool words, each
// said alone (listed by the asset build in src/data/wordClips.ts).
import { WORD_CLIPS } from '../data/wordClips';
import type { ClipSpan } from '../platform/clipPlayer';
import { WORD_RECORDINGS, type MediaName } from './assets';

export interface WordSound {
  recording: MediaName;
  span: ClipSpan;
}

export function wordSound(language: 'ru' | 'bash', word: string): WordSound | null {
  const clip = WORD_CLIPS[language][word.trim()];
  if (!clip) return null;
  return { recording: WORD_RECORDINGS[language], span: { start: clip.start, end: clip.end } };
}
