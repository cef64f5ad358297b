// Where a chip's word is heard: its stretch of the narration, or of the recording of the pool
// words the narration does not say whole (both listed by the asset build in src/data/wordClips.ts).
import { WORD_CLIPS } from '../../data/wordClips';
import type { ClipSpan } from '../../platform/clipPlayer';
import { NARRATION_RECORDINGS, WORD_RECORDINGS, type MediaName } from '../../theme/assets';

export interface WordSound {
  recording: MediaName;
  span: ClipSpan;
}

export function wordSound(language: 'ru' | 'bash', word: string): WordSound | null {
  const clip = WORD_CLIPS[language][word.trim()];
  if (!clip) return null;
  const recordings = clip.from === 'narration' ? NARRATION_RECORDINGS : WORD_RECORDINGS;
  return { recording: recordings[language], span: { start: clip.start, end: clip.end } };
}
