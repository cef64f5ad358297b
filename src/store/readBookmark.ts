// A stored bookmark came from storage and may have any shape. Only one that can be played
// from is restored; anything else reads as none (and the dictation starts afresh).
import { isJsonObject } from '../platform/jsonObject';
import type { Bookmark, TaleSegment, TaleSentence } from './types';

/**
 * Refuses NaN, fractions and negatives. The upper bound is left to the callers, which know the
 * list being indexed.
 */
const isIndex = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;
const isStringList = (v: unknown): v is string[] => Array.isArray(v) && v.every((w) => typeof w === 'string');

function readSegment(v: unknown): TaleSegment | null {
  if (!isJsonObject(v) || typeof v.text !== 'string') return null;
  if (v.type === 'word') return { type: 'word', text: v.text };
  // `value` may be '' but must be a string, and it is not compared with `variants`. The result is
  // built field by field with its own list, so extra stored fields are dropped.
  if (v.type === 'input' && isStringList(v.variants) && typeof v.value === 'string') {
    return { type: 'input', text: v.text, variants: [...v.variants], value: v.value };
  }
  return null;
}

function readSentence(v: unknown): TaleSentence | null {
  if (!isJsonObject(v) || !Array.isArray(v.sentences) || !Array.isArray(v.inputs) || v.inputs.length === 0)
    return null;
  // One bad segment refuses the whole sentence: leaving it out would shift the positions that
  // `inputs` points to.
  const sentences = v.sentences.map(readSegment);
  if (sentences.some((s) => s === null)) return null;
  const inputs = v.inputs as unknown[];
  // [1, 3] passes, while [3, 1] and [1, 1] fail. `every` stops at the first failure, so the
  // element before `i` is already known to be a number.
  const increasing = inputs.every((i, k) => isIndex(i) && (k === 0 || i > (inputs[k - 1] as number)));
  // An index past the end gives undefined, which fails the comparison instead of throwing.
  if (!increasing || !inputs.every((i) => sentences[i as number]?.type === 'input')) return null;
  return { inputs: [...(inputs as number[])], sentences: sentences as TaleSegment[] };
}

/** A fresh copy of the bookmark when it is whole and consistent, otherwise null. */
export function readBookmark(value: unknown): Bookmark | null {
  if (!isJsonObject(value) || !Array.isArray(value.fairyTale) || value.fairyTale.length === 0) return null;
  const fairyTale = value.fairyTale.map(readSentence);
  if (fairyTale.some((s) => s === null)) return null;
  const { currentSentence, currentInput, sentenceFinished, dictationFinished } = value;
  if (!isIndex(currentSentence) || currentSentence >= fairyTale.length) return null;
  if (typeof sentenceFinished !== 'boolean' || typeof dictationFinished !== 'boolean') return null;
  // A finished sentence needs a next one to go on to: of three sentences, index 1 may be finished,
  // index 2 may not.
  if (sentenceFinished && (dictationFinished || currentSentence === fairyTale.length - 1)) return null;
  if (!isIndex(currentInput) || !fairyTale[currentSentence]!.inputs.includes(currentInput)) return null;
  return {
    fairyTale: fairyTale as TaleSentence[],
    currentSentence,
    currentInput,
    sentenceFinished,
    dictationFinished,
  };
}
