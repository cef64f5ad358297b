// @vitest-environment node
import { placeWords, tokens } from './timing.mjs';

describe('the words of a sentence', () => {
  it('are its pieces between spaces that hold a letter or a digit, punctuation kept', () => {
    // Offsets count characters from the sentence's start: «Лечу» fills 2 to 5, a space sits at 6,
    // so «к» starts at 7.
    expect(tokens('– Лечу к Змею, – ответил Комар.')).toEqual([
      { text: '–', offset: 0, word: false },
      { text: 'Лечу', offset: 2, word: true },
      { text: 'к', offset: 7, word: true },
      { text: 'Змею,', offset: 9, word: true },
      { text: '–', offset: 15, word: false },
      { text: 'ответил', offset: 17, word: true },
      { text: 'Комар.', offset: 25, word: true },
    ]);
  });
});

describe('placing the words in the sentence’s sound', () => {
  // three words at [0,4) [5,7) [8,12) of the spoken text
  const WORDS = ['мама', 'ем', 'суп.'];
  const RANGES = [
    [0, 4],
    [5, 7],
    [8, 12],
  ] as const;

  // An event pairs a character position with a time. Words without a usable event split the span
  // up to the next one by their length, 4:2:4 here: with nothing after 0, the starts are 0, 0.4
  // and 0.6. In the last case 0.5 falls before 0.6, so the remaining 0.4 is split 2:4 and the
  // third word starts at 0.6 + 0.4 / 3.
  it.each([
    [
      'an event for every word',
      [
        [0, 0.05],
        [5, 0.4],
        [8, 0.7],
      ],
      [0, 0.4, 0.7],
    ],
    [
      'an event inside the word, not at its start',
      [
        [0, 0],
        [6, 0.4],
        [9, 0.7],
      ],
      [0, 0.4, 0.7],
    ],
    [
      'no event for the middle word: letters share the span',
      [
        [0, 0],
        [8, 0.6],
      ],
      [0, 0.4, 0.6],
    ],
    ['no event for the last words: they share the rest', [[0, 0]], [0, 0.4, 0.6]],
    [
      'an event going back counts as none',
      [
        [0, 0],
        [5, 0.6],
        [8, 0.5],
      ],
      [0, 0.6, 0.6 + 0.4 / 3],
    ],
  ] as const)('%s', (_, events, starts) => {
    const placed = placeWords(WORDS, RANGES, events, 1);
    // A word beyond the expected starts is compared with NaN, which fails.
    placed.forEach((p, i) => expect(p.start).toBeCloseTo(starts[i] ?? NaN, 6));
    // Ends must equal the next start exactly, leaving no gaps, and the last word runs to the full
    // length.
    expect(placed.map((p) => p.end)).toEqual([...placed.slice(1).map((p) => p.start), 1]);
  });
});
