import { bashTale } from '../../src/data/bashTale';
import type { TaleSentence } from '../../src/store/types';

/** A Bashkir bookmark at the ninth sentence with only its last blank left. */
export function lastBlankLeft(): Record<string, unknown> {
  const fairyTale: TaleSentence[] = bashTale.map((s, i) => ({
    inputs: [...s.inputs],
    sentences: s.sentences.map((seg, k) =>
      seg.type === 'input' && (i < 8 || k !== s.inputs[2])
        ? { ...seg, value: seg.text, variants: seg.variants.filter((w) => w !== seg.text) }
        : { ...seg },
    ),
  }));
  return {
    fairyTale,
    currentSentence: 8,
    currentInput: 5,
    sentenceFinished: false,
    dictationFinished: false,
  };
}
