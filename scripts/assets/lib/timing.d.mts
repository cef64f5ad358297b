/**
 * Types for cutting a sentence into tokens and timing its words, each word matched by index to its
 * range.
 */
export interface Token {
  text: string;
  offset: number;
  word: boolean;
}
export function tokens(sentence: string): Token[];
export function placeWords(
  words: readonly string[],
  ranges: readonly (readonly [number, number])[],
  events: readonly (readonly [number, number])[],
  length: number,
): { start: number; end: number }[];
