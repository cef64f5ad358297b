// @vitest-environment node
import { spokenSpan } from './spokenWords';

/**
 * «злой» occurs in both sentences, bare in the first and as «Злой!» in the second, so the cases
 * can tell the first match from a later one and try a phrase across the boundary. The second
 * sentence's offset is 25: 24 characters of the first and one space.
 */
const timing = {
  sentences: [
    {
      text: 'Жил Змей, злой и жадный.',
      at: 0,
      start: 1,
      end: 3,
      words: [
        { text: 'Жил', at: 0, start: 1, end: 1.3 },
        { text: 'Змей,', at: 4, start: 1.3, end: 1.9 },
        { text: 'злой', at: 10, start: 1.9, end: 2.2 },
        { text: 'и', at: 15, start: 2.2, end: 2.3 },
        { text: 'жадный.', at: 17, start: 2.3, end: 3 },
      ],
    },
    {
      text: 'Злой!',
      at: 25,
      start: 4,
      end: 4.5,
      words: [{ text: 'Злой!', at: 25, start: 4, end: 4.5 }],
    },
  ],
};

describe('spokenSpan', () => {
  // The null cases fail for different reasons. «злой жадный» matches its first word, then meets
  // «и». «жадный злой» has its words side by side in the tale, but the first is the last word of
  // its sentence and the search never crosses into the next. The phrase of spaces leaves no words
  // to look for, and without the early return for that an empty list would match at the very first
  // position.
  it.each([
    ['a word, punctuation and case aside', 'змей', { start: 1.3, end: 1.9 }],
    ['a phrase, from its first word to its last', 'злой и жадный', { start: 1.9, end: 3 }],
    ['the first time the tale says it', 'Злой', { start: 1.9, end: 2.2 }],
    ['a word with a space at an end', ' жил ', { start: 1, end: 1.3 }],
    ['a word the tale does not say', 'добрый', null],
    ['a phrase whose words are apart', 'злой жадный', null],
    ['a phrase that would run into the next sentence', 'жадный злой', null],
    ['no word at all', '  ', null],
  ])('finds %s', (_case, phrase, span) => {
    expect(spokenSpan(timing, phrase)).toEqual(span);
  });
});
