// Where the strip stands for a position in the narration, and which word is being spoken there.
// Word times come from the narration's timing map, word places from the rendered text, so the
// strip follows the voice for any font size, screen width or pace of reading.
import type { TimedWord } from '../../data/narrationTiming';

/** A word's place on the strip's line, in px from the start of the scrolled content. */
export interface WordBox {
  left: number;
  width: number;
}

export interface StripView {
  /** where, from the strip's left edge, the word being spoken starts */
  readingPoint: number;
  /** the strip's largest scroll offset */
  maxScroll: number;
}

type Timed = Pick<TimedWord, 'start' | 'end'>;

/** Of the strip's width, where the spoken word starts. */
export const READING_POINT = 0.3;

/** The index of the last word begun by `seconds`; null at the very start and before the first word. */
export function spokenWordAt(words: readonly Timed[], seconds: number): number | null {
  const first = words[0];
  if (!(seconds > 0) || !first || seconds < first.start) return null;
  let low = 0;
  let high = words.length - 1;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if ((words[mid]?.start ?? Infinity) <= seconds) low = mid;
    else high = mid - 1;
  }
  return low;
}

/**
 * The point of the text that stands at the reading point: a word's left edge at its start,
 * moving evenly to the next word's left edge at the next start (through the word and the pause
 * after it); the last word's right edge once it has ended.
 */
function anchorAt(words: readonly Timed[], boxes: readonly WordBox[], seconds: number): number {
  const i = spokenWordAt(words, seconds) ?? 0;
  const word = words[i];
  const box = boxes[i];
  if (!word || !box) return 0;
  const next = words[i + 1];
  const nextBox = boxes[i + 1];
  const toTime = next ? next.start : word.end;
  const toLeft = next && nextBox ? nextBox.left : box.left + box.width;
  if (seconds < word.start) return box.left;
  if (toTime <= word.start || seconds >= toTime) return toLeft;
  return box.left + ((toLeft - box.left) * (seconds - word.start)) / (toTime - word.start);
}

/** The strip's scroll offset at `seconds`: 0 before the first word, never past the end. */
export function readingOffset(
  words: readonly Timed[],
  boxes: readonly WordBox[],
  seconds: number,
  view: StripView,
): number {
  const first = words[0];
  if (!first || boxes.length < words.length || !(seconds >= first.start)) return 0;
  const x = anchorAt(words, boxes, seconds) - view.readingPoint;
  return Math.min(Math.max(0, view.maxScroll), Math.max(0, x));
}

/** About one word's advance along the line: the most the strip moves in one frame. */
export function wordStep(boxes: readonly WordBox[]): number {
  const first = boxes[0];
  const last = boxes[boxes.length - 1];
  if (!first || !last) return 0;
  if (boxes.length < 2) return first.width;
  return (last.left - first.left) / (boxes.length - 1);
}
