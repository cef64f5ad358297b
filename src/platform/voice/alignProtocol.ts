// Messages between the page and the worker that aligns a recording to the narration.
import type { Alignment, Sound, WordTime } from './alignSentence';

export interface AlignRequest {
  id: number;
  narration: Sound;
  words: readonly WordTime[];
  recording: Sound;
}

export type AlignReply = { id: number; alignment: Alignment | null } | { id: number; error: string };
