/*
 * Builds a dictation bookmark from copies of the tale's sentences and segments, so filling blanks
 * leaves the imported data unchanged. A filled blank takes its own text as value and loses that
 * word from its variants.
 */
import { bashTale } from '../../src/data/bashTale';
import { ruTale } from '../../src/data/ruTale';
import type { TaleSentence } from '../../src/store/types';

/** A bookmark at the ninth sentence with only its last blank left (Bashkir unless asked). */
export function lastBlankLeft(language: 'ru' | 'bash' = 'bash'): Record<string, unknown> {
  const tale = language === 'ru' ? ruTale : bashTale;
  const fairyTale: TaleSentence[] = tale.map((s, i) => ({
    inputs: [...s.inputs],
    sentences: s.sentences.map((seg, k) =>
      seg.type === 'input' && (i < 8 || k !== s.inputs[2])
        ? { ...seg, value: seg.text, variants: seg.variants.filter((w) => w !== seg.text) }
        : { ...seg },
    ),
  }));
  // currentInput is a segment's index within the sentence, not the blank's ordinal.
  return {
    fairyTale,
    currentSentence: 8,
    currentInput: tale[8]!.inputs[2],
    sentenceFinished: false,
    dictationFinished: false,
  };
}
