// @vitest-environment node
import { placesOf } from './WordPool';

describe('the pool keeps each word in its place', () => {
  // In the third row the pool c, b plus the placed a makes c, b, a: the same three words as last,
  // so last's order wins.
  it.each([
    ['a fresh pool', [], ['a', 'b', 'c'], '', ['a', 'b', 'c']],
    ['a word in the blank: its place stays', ['a', 'b', 'c'], ['a', 'c'], 'b', ['a', 'b', 'c']],
    ['a word sent back to the end of the pool', ['a', 'b', 'c'], ['c', 'b'], 'a', ['a', 'b', 'c']],
    ['the next blank, other words', ['a', 'b', 'c'], ['x', 'y', 'z'], '', ['x', 'y', 'z']],
    ['a pool read with the word of its blank still in it', [], ['a', 'b'], 'b', ['a', 'b']],
  ] as const)('%s', (_case, last, words, placed, expected) => {
    expect(placesOf(last, words, placed)).toEqual(expected);
  });

  it('gives back the same list while nothing changed, so the pool is not drawn again', () => {
    const last = ['a', 'b', 'c'];
    // Identity matters here, not just equal content: WordPool sets its state during render
    // whenever the reference differs, so an equal copy each time would re-render without end.
    expect(placesOf(last, ['c', 'a'], 'b')).toBe(last);
  });
});
