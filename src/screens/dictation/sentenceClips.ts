// Where the narration reads each dictation sentence: the dictation sentence, its blanks filled,
// is found in the tale by its text, and the tale sentences that hold it give the stretch of the
// recording from the timing map. Worked out from the data, never written down by hand.
import { bashTale } from '../../data/bashTale';
import { filledWording } from '../../data/dictationWording';
import { NARRATION_TIMING, type NarrationTiming } from '../../data/narrationTiming';
import { ruTale } from '../../data/ruTale';
import { LONG_TEXTS } from '../../i18n/longTexts';
import type { TaleSentence } from '../../store/types';
import type { Clip } from '../../data/clip';

/** The first and last tale sentence (timing-map indices) holding each dictation sentence, in order. */
function taleSpans(
  dictation: readonly TaleSentence[],
  fairyTale: string,
  timing: Pick<NarrationTiming, 'sentences'>,
): ({ first: number; last: number } | null)[] {
  const holding = (index: number) =>
    timing.sentences.findIndex((s) => s.at <= index && index < s.at + s.text.length);
  let from = 0;
  return dictation.map((sentence) => {
    const wording = filledWording(sentence);
    const at = wording === '' ? -1 : fairyTale.indexOf(wording, from);
    if (at < 0) return null;
    from = at + wording.length;
    const first = holding(at);
    const last = holding(from - 1);
    return first >= 0 && last >= 0 ? { first, last } : null;
  });
}

/** One clip per dictation sentence, in order; null for a sentence the tale or the map lacks. */
export function sentenceClips(
  dictation: readonly TaleSentence[],
  fairyTale: string,
  timing: Pick<NarrationTiming, 'sentences'>,
): (Clip | null)[] {
  return taleSpans(dictation, fairyTale, timing).map((span) => {
    const first = span && timing.sentences[span.first];
    const last = span && timing.sentences[span.last];
    return first && last ? { start: first.start, end: last.end } : null;
  });
}

/** The tale sentence (timing-map index) each dictation sentence begins in; null where none holds it. */
export function dictationTaleSentences(
  dictation: readonly TaleSentence[],
  fairyTale: string,
  timing: Pick<NarrationTiming, 'sentences'>,
): (number | null)[] {
  return taleSpans(dictation, fairyTale, timing).map((span) => span?.first ?? null);
}

export const DICTATION_CLIPS: Readonly<Record<'ru' | 'bash', readonly (Clip | null)[]>> = {
  ru: sentenceClips(ruTale, LONG_TEXTS.ru.fairyTale, NARRATION_TIMING.ru),
  bash: sentenceClips(bashTale, LONG_TEXTS.bash.fairyTale, NARRATION_TIMING.bash),
};

export const DICTATION_TALE_SENTENCES: Readonly<Record<'ru' | 'bash', readonly (number | null)[]>> = {
  ru: dictationTaleSentences(ruTale, LONG_TEXTS.ru.fairyTale, NARRATION_TIMING.ru),
  bash: dictationTaleSentences(bashTale, LONG_TEXTS.bash.fairyTale, NARRATION_TIMING.bash),
};

/** The dictation's clips in a recording of the tale timed by `timing` (a family's). */
export function clipsIn(
  language: 'ru' | 'bash',
  timing: Pick<NarrationTiming, 'sentences'>,
): (Clip | null)[] {
  return sentenceClips(language === 'ru' ? ruTale : bashTale, LONG_TEXTS[language].fairyTale, timing);
}
