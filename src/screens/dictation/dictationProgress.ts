// The dictation's progress (the five fields a bookmark keeps) and the pure steps of play.
// Every step gives back a new progress and never changes the one it was given, nor the
// built-in tales.
import { bashTale } from '../../data/bashTale';
import { ruTale } from '../../data/ruTale';
import type { Bookmark, InputSegment, TaleSegment, TaleSentence } from '../../store/types';

export type Progress = Bookmark;

function copySegment(segment: TaleSegment): TaleSegment {
  return segment.type === 'input'
    ? { type: 'input', text: segment.text, variants: [...segment.variants], value: segment.value }
    : { type: 'word', text: segment.text };
}

/** A copy that shares nothing with the list it was taken from. */
export function copyTale(tale: readonly TaleSentence[]): TaleSentence[] {
  return tale.map((s) => ({ inputs: [...s.inputs], sentences: s.sentences.map(copySegment) }));
}

export function freshProgress(language: 'ru' | 'bash'): Progress {
  const fairyTale = copyTale(language === 'ru' ? ruTale : bashTale);
  return {
    fairyTale,
    currentSentence: 0,
    currentInput: fairyTale[0]?.inputs[0] ?? 0,
    sentenceFinished: false,
    dictationFinished: false,
  };
}

export function inProgress(p: Progress): boolean {
  return !p.sentenceFinished && !p.dictationFinished;
}

/** The blank that takes drops now, or null once the sentence or the dictation is done. */
export function currentBlank(p: Progress): InputSegment | null {
  if (!inProgress(p)) return null;
  const segment = p.fairyTale[p.currentSentence]?.sentences[p.currentInput];
  return segment?.type === 'input' ? segment : null;
}

export type DropOutcome =
  /** not a word of the current pool, or no blank takes drops: nothing changed */
  | 'ignored'
  | 'wrong'
  /** right, and the sentence's next blank is current */
  | 'right'
  | 'sentenceFinished'
  | 'dictationFinished';

/**
 * Puts a word of the current pool into the current blank. A word the blank already held goes
 * back to the end of the pool first; then the dropped word leaves the pool. (Going by whether
 * the blank holds a word, not by the pool's size, keeps the two-word pool free of empty words.)
 */
export function dropWord(p: Progress, word: string): { progress: Progress; outcome: DropOutcome } {
  const blank = currentBlank(p);
  const sentence = p.fairyTale[p.currentSentence];
  if (!blank || !sentence || !blank.variants.includes(word)) return { progress: p, outcome: 'ignored' };
  const variants = [...blank.variants];
  if (blank.value !== '') variants.push(blank.value);
  // the word is in the pool: checked above
  variants.splice(variants.indexOf(word), 1);
  const sentences = sentence.sentences.map((s, i) =>
    i === p.currentInput ? { ...blank, variants, value: word } : s,
  );
  const fairyTale = p.fairyTale.map((s, i) =>
    i === p.currentSentence ? { inputs: sentence.inputs, sentences } : s,
  );
  const next: Progress = { ...p, fairyTale };
  if (word !== blank.text) return { progress: next, outcome: 'wrong' };
  const nextInput = sentence.inputs[sentence.inputs.indexOf(p.currentInput) + 1];
  if (nextInput !== undefined) return { progress: { ...next, currentInput: nextInput }, outcome: 'right' };
  if (p.currentSentence < p.fairyTale.length - 1) {
    return { progress: { ...next, sentenceFinished: true }, outcome: 'sentenceFinished' };
  }
  return { progress: { ...next, dictationFinished: true }, outcome: 'dictationFinished' };
}

/** On to the next sentence's first blank; nothing changes unless the way on is offered. */
export function advanceSentence(p: Progress): Progress {
  const currentSentence = p.currentSentence + 1;
  const firstInput = p.fairyTale[currentSentence]?.inputs[0];
  if (!p.sentenceFinished || firstInput === undefined) return p;
  return { ...p, sentenceFinished: false, currentSentence, currentInput: firstInput };
}
