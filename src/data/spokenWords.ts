// Where the narration says a word or a phrase of the dictation's pools: the first run of the
// timing map's words, within one sentence, that reads as it (case and the punctuation around
// each word aside). Pool words the tale never says are spoken from a recording of their own.
import type { NarrationTiming } from './narrationTiming';

export interface SpokenSpan {
  start: number;
  end: number;
}

const EDGE_PUNCTUATION = /^[^\p{L}\p{N}]+|[^\p{L}\p{N}]+$/gu;

/** A word as the ear takes it: no capitals, no punctuation around it. */
export function bareWord(text: string): string {
  return text.toLowerCase().replace(EDGE_PUNCTUATION, '');
}

/** The phrase's words, bare; none for a phrase of spaces. */
export function phraseWords(phrase: string): string[] {
  return phrase.split(/\s+/).map(bareWord).filter(Boolean);
}

export function spokenSpan(timing: Pick<NarrationTiming, 'sentences'>, phrase: string): SpokenSpan | null {
  const wanted = phraseWords(phrase);
  if (wanted.length === 0) return null;
  for (const sentence of timing.sentences) {
    const words = sentence.words.map((w) => bareWord(w.text));
    for (let i = 0; i + wanted.length <= words.length; i += 1) {
      if (wanted.every((w, j) => words[i + j] === w)) {
        const first = sentence.words[i];
        const last = sentence.words[i + wanted.length - 1];
        if (first && last) return { start: first.start, end: last.end };
      }
    }
  }
  return null;
}
