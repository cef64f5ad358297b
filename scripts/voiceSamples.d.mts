/**
 * Types for making test recordings: the narration is decoded to samples, a sentence is cut from
 * it, and a variant's effects turn that cut into a new wav in `dir`.
 */
export interface Variant {
  id: string;
  what: string;
  tempo?: number;
  cents?: number;
  snr?: number;
}
export interface TimedStretch {
  start: number;
  end: number;
}
export const SAMPLE_RATE: number;
export const PAD_SECONDS: number;
export const CUT_MARGIN_SECONDS: number;
export const VARIANTS: readonly Variant[];
export function haveSampleTools(): boolean;
export function narrationSamples(lang: 'ru' | 'bash'): Float32Array;
export function writeWav(file: string, samples: Float32Array, rate?: number): void;
export function readWav(file: string): { samples: Float32Array; rate: number };
export function transformWav(input: string, output: string, variant: Variant, dir: string): void;
/**
 * `words` are timed within the cut, `expected` within the file: at tempo 0.8, a word 0.25 s into
 * the cut is expected at 0.4 + 0.25 / 0.8 = 0.7125 s.
 */
export function sentenceSample(
  narration: Float32Array,
  sentence: { start: number; end: number; words: readonly TimedStretch[] },
  variant: Variant,
  dir: string,
  name: string,
): { cut: Float32Array; words: TimedStretch[]; file: string; expected: number[] };
