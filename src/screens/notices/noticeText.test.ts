// @vitest-environment node
import { cutAt, limitTitle, TITLE_MAX_LENGTH } from './noticeText';

/**
 * Exactly at the limit: this Cyrillic letter is one UTF-16 unit, so 40 of them have length 40.
 */
const forty = 'а'.repeat(TITLE_MAX_LENGTH);

describe('cutAt', () => {
  it.each([
    ['short text stays whole', 'abc', 5, 'abc'],
    ['long text is cut', 'abcdef', 4, 'abcd'],
    ['an emoji is not split in half', 'ab😀cd', 3, 'ab'],
    ['an emoji that fits is kept', 'ab😀cd', 4, 'ab😀'],
  ])('%s', (_name, text, max, expected) => {
    // In 'ab😀cd' the emoji takes units 2 and 3. A cut at 3 would keep only its first half, so it
    // drops back to 'ab'.
    expect(cutAt(text, max)).toBe(expected);
  });
});

describe('limitTitle', () => {
  it.each([
    ['a title within the limit passes', 'Ласточка', 'Ласточк', 'Ласточка'],
    ['a keyboard committing past the limit is cut to 40', `${forty}лишнее`, forty.slice(1), forty],
    ['a cut does not leave half an emoji', `${'а'.repeat(39)}😀`, 'а'.repeat(39), 'а'.repeat(39)],
    ['a longer stored title can be shortened', `${forty}xyz`.slice(0, 42), `${forty}xyz`, `${forty}xy`],
    ['a longer stored title cannot grow', `${forty}xyz!`, `${forty}xyz`, `${forty}xyz`],
  ])('%s', (_name, next, previous, expected) => {
    // In the last row 44 units follow 43, so the cut falls at max(40, 43) = 43.
    expect(limitTitle(next, previous)).toBe(expected);
  });
});
