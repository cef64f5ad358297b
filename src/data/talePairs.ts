// The two tales side by side: the Russian and the Bashkir tale are told sentence for sentence,
// so the n-th sentence of one is the n-th of the other. Each side comes with its place in its
// own narration, for showing and playing the other language's sentence.
import { NARRATION_TIMING, type NarrationTiming, type TimedSentence } from './narrationTiming';

export type TaleLanguage = 'ru' | 'bash';

/** One sentence index per language: the same moment of the tale. */
export interface TalePair {
  ru: number;
  bash: number;
}

export const TALE_PAIRS: readonly TalePair[] = NARRATION_TIMING.ru.sentences.map((_s, i) => ({
  ru: i,
  bash: i,
}));

export const otherLanguage = (language: TaleLanguage): TaleLanguage => (language === 'ru' ? 'bash' : 'ru');

/**
 * The other language's sentence told with sentence `index` of `language`, or null past the tale;
 * its times from `timing` (the other language's narration, or a family recording of it).
 */
export function pairedSentence(
  language: TaleLanguage,
  index: number,
  timing: Pick<NarrationTiming, 'sentences'> = NARRATION_TIMING[otherLanguage(language)],
): TimedSentence | null {
  const pair = TALE_PAIRS.find((p) => p[language] === index);
  return pair ? (timing.sentences[pair[otherLanguage(language)]] ?? null) : null;
}
