// @vitest-environment node
import { removeByVal } from './removeByVal';

describe('removeByVal', () => {
  it('removes only the first equal element and gives back the same list', () => {
    const list = ['a', 'b', 'a'];
    const result = removeByVal(list, 'a');
    // toBe compares identity: a filtered copy with the same elements would fail.
    expect(result).toBe(list);
    expect(list).toEqual(['b', 'a']);
  });

  // indexOf compares strictly, with no trimming, so the trailing space makes a different word.
  it.each([
    ['no equal element', ['a', 'b'], 'c'],
    ['an empty list', [], 'a'],
    ['a value differing only by a space', ['человек '], 'человек'],
  ])('gives false for %s and leaves the list alone', (_name, list: string[], value) => {
    // Copied first because removal works in place; a second reference would change along with the
    // list.
    const before = [...list];
    expect(removeByVal(list, value)).toBe(false);
    expect(list).toEqual(before);
  });
});
