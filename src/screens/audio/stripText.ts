// The tale cut for the strip: the timed words, each its own piece so it can be measured, marked
// and tapped, and the text between them. A word whose place in the tale does not match the map
// is left as plain text (it is then neither marked nor tappable), so the tale always reads whole.
import type { TimedWord } from '../../data/narrationTiming';

export interface StripPiece {
  text: string;
  /** index into the timed words, or null for the text between words */
  word: number | null;
}

export function stripPieces(tale: string, words: readonly Pick<TimedWord, 'text' | 'at'>[]): StripPiece[] {
  const pieces: StripPiece[] = [];
  let from = 0;
  words.forEach(({ text, at }, index) => {
    if (text === '' || at < from || !tale.startsWith(text, at)) return;
    if (at > from) pieces.push({ text: tale.slice(from, at), word: null });
    pieces.push({ text, word: index });
    from = at + text.length;
  });
  if (from < tale.length) pieces.push({ text: tale.slice(from), word: null });
  return pieces;
}
