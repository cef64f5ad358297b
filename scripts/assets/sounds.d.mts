/**
 * Loudness readings for effects and narration; `once` is non-finite for too-short sounds.
 */
export interface HeardLevel {
  integrated: number;
  truePeak: number;
  once: number;
  looped: number;
}
export function heardLevel(file: string): HeardLevel;
export function narrationLoudness(): number;
