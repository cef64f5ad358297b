import type { TaleSentence } from '../../store/types';
import { sentenceClips } from './sentenceClips';

const TALE = 'Жил Змей. Позвал он Комара и сказал: – Лети! Полетел Комар.';
const sentence = (at: number, text: string, start: number, end: number) => ({
  text,
  at,
  start,
  end,
  words: [],
});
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
    expect(clips).toEqual([null, { start: 5.5, end: 7 }, null]);
  });
});
