// A dictation sentence as the tale words it: every blank filled with its answer, spaces as in
// running prose. It is how a dictation sentence is found in the tale.
import type { TaleSentence } from '../store/types';

/** A piece of text that begins with one of these follows the piece before it with no space. */
export const LEADING_PUNCTUATION = /^[,.!?;:]/;

export function filledWording(sentence: TaleSentence): string {
  const tokens = sentence.sentences.flatMap((seg) =>
    seg.type === 'input' ? [seg.text] : seg.text.split(' ').filter(Boolean),
  );
  return tokens.reduce(
    (text, token) => (LEADING_PUNCTUATION.test(token) || text === '' ? text + token : `${text} ${token}`),
    '',
  );
}
