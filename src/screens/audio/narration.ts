// The narration of each language and how fast its text moves: the strip reaches 100 times the
// factor at the fixed duration. The recording's real length is never asked for.
import type { MediaName } from '../../theme/assets';

export interface Narration {
  recording: MediaName;
  /** seconds */
  duration: number;
  factor: number;
}

export const NARRATIONS: Record<'ru' | 'bash', Narration> = {
  ru: { recording: 'audio/tale-ru', duration: 94, factor: 180 },
  bash: { recording: 'audio/tale-bash', duration: 121, factor: 161 },
};

export const POLL_MS = 40;

/** The strip's offset for a position in seconds. */
export function scrollOffset(seconds: number, duration: number, factor: number): number {
  return (seconds / duration) * 100 * factor;
}
