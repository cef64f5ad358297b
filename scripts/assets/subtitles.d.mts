/**
 * Types the plain JavaScript subtitle builder for its TypeScript callers: a plan of timed
 * sentences goes in, and placed events or a whole ASS file as text comes out.
 */
export interface TimedSentence {
  text: string;
  /** where the sentence, and each of its words, sits in the tale */
  at: number;
  start: number;
  end: number;
  words: readonly { text: string; at: number; start: number }[];
}
export function halves(text: string): string[];
export function bindWords(text: string, lang: 'ru' | 'bash'): string;
/**
 * [x0, y0, x1, y1] in frame pixels, y growing downwards.
 */
type Box = [number, number, number, number];
type Plan = { lang: 'ru' | 'bash'; duration: number; sentences: readonly TimedSentence[] };
export type Place = 'bottom' | 'top' | 'bottom-left' | 'bottom-right' | 'top-left' | 'top-right';
export function subtitleBox(text: string, place: Place, width: number, height: number): Box;
/**
 * Without facesDuring no face is assumed, so each event stays at the bottom.
 */
export function subtitleEvents(
  plan: Plan,
  width: number,
  height: number,
  facesDuring?: (from: number, to: number) => Box[],
  fades?: readonly [number, number][],
): { start: number; end: number; text: string; place: Place; box: Box }[];
export function subtitlesAss(
  plan: Plan,
  width: number,
  height: number,
  facesDuring?: (from: number, to: number) => Box[],
  fades?: readonly [number, number][],
): string;
