// @vitest-environment node
import type { TaleSentence } from '../../store/types';
import { NARRATION_TIMING } from '../../data/narrationTiming';
import { DICTATION_CLIPS, sentenceClips } from './sentenceClips';

const TALE = 'Жил Змей. Позвал он Комара и сказал: – Лети! Полетел Комар.';
const sentence = (at: number, text: string, start: number, end: number) => ({
  text,
  at,
  start,
  end,
  words: [],
});
/**
 * Each `at` is the sentence's offset in TALE, so a change to TALE means counting them again. The
 * spaces between sentences, at 9, 38 and 44, belong to none of them.
 */
const TIMING = {
  sentences: [
    sentence(0, 'Жил Змей.', 0.5, 1.5),
    sentence(10, 'Позвал он Комара и сказал: –', 2, 4),
    sentence(39, 'Лети!', 4.2, 5),
    sentence(45, 'Полетел Комар.', 5.5, 7),
  ],
};
const dictation = (...parts: TaleSentence['sentences'][]): TaleSentence[] =>
  parts.map((sentences) => ({ inputs: [], sentences }));
/**
 * The value stays empty, so a match can come only from the expected word and not from what a child
 * dropped in.
 */
const blank = (text: string) => ({ type: 'input' as const, text, variants: [text], value: '' });
const word = (text: string) => ({ type: 'word' as const, text });

describe('sentenceClips', () => {
  it('finds each dictation sentence by its filled wording and spans the tale sentences holding it', () => {
    const clips = sentenceClips(
      dictation(
        [word('Жил'), blank('Змей'), word('.')],
        [word('Позвал он'), blank('Комара'), word(' и сказал: – Лети!')],
        [blank('Полетел'), word('Комар.')],
      ),
      TALE,
      TIMING,
    );
    // The second wording is found at 10 and its 34 characters end at 43. Offset 10 lies in the
    // tale sentence starting at 2 s, and 43 in "Лети!", which ends at 5 s, so one clip spans both.
    expect(clips).toEqual([
      { start: 0.5, end: 1.5 },
      { start: 2, end: 5 },
      { start: 5.5, end: 7 },
    ]);
  });

  it('gives none for a sentence the tale does not hold, and goes on after it', () => {
    const clips = sentenceClips(
      dictation([word('Жил'), blank('Кот'), word('.')], [word('Полетел Комар.')], []),
      TALE,
      TIMING,
    );
    // A miss leaves the search position where it was, so the next sentence is still found, at 45.
    // The sentence without segments has no wording to look for and gives null too.
    expect(clips).toEqual([null, { start: 5.5, end: 7 }, null]);
  });
});

describe.each(['ru', 'bash'] as const)('the %s dictation in the narration', (language) => {
  it('has a stretch of the recording for each of its sentences, in order, inside the recording', () => {
    const clips = DICTATION_CLIPS[language];
    expect(clips).toHaveLength(9);
    let before = 0;
    for (const clip of clips) {
      expect(clip).not.toBeNull();
      // Touching clips pass, but two dictation sentences inside one tale sentence would fail here,
      // as both would get that sentence's whole stretch.
      expect(clip!.start).toBeGreaterThanOrEqual(before);
      expect(clip!.end).toBeGreaterThan(clip!.start);
      before = clip!.end;
    }
    expect(before).toBeLessThanOrEqual(NARRATION_TIMING[language].duration);
  });
});
