// @vitest-environment node
import { stripPieces } from './stripText';

const TALE = 'Жил Змей, злой. – Лети!';

describe('stripPieces', () => {
  it('makes each timed word its own piece and keeps the tale whole', () => {
    // Each `at` is a character index into the tale. The dash belongs to no word, so it ends up in
    // the plain text between the last two.
    const words = [
      { text: 'Жил', at: 0 },
      { text: 'Змей,', at: 4 },
      { text: 'злой.', at: 10 },
      { text: 'Лети!', at: 18 },
    ];
    const pieces = stripPieces(TALE, words);
    expect(pieces.map((p) => p.text).join('')).toBe(TALE);
    expect(pieces.filter((p) => p.word !== null).map((p) => [p.word, p.text])).toEqual([
      [0, 'Жил'],
      [1, 'Змей,'],
      [2, 'злой.'],
      [3, 'Лети!'],
    ]);
  });

  it('leaves a word that is not where the map says as plain text', () => {
    // The second entry is one character off, and the last points back before text already cut.
    // Kept words retain their index in the given list, hence 2 and not 1.
    const words = [
      { text: 'Жил', at: 0 },
      { text: 'Змей', at: 5 },
      { text: 'Лети!', at: 18 },
      { text: 'Жил', at: 0 },
    ];
    const pieces = stripPieces(TALE, words);
    expect(pieces.map((p) => p.text).join('')).toBe(TALE);
    expect(pieces.filter((p) => p.word !== null).map((p) => p.word)).toEqual([0, 2]);
  });
});
