// @vitest-environment node
import fc from 'fast-check';
import {
  contentLanguage,
  currentBookmark,
  dictationFinishedHere,
  isRu,
  readFontSize,
  readImages,
  readNotices,
  readShowOtherLanguage,
  readSlowNarration,
  readVolume,
} from './readers';
import type { User } from './types';
import { ruTale } from '../data/ruTale';

// A stored record is whatever JSON.parse gave: any field may hold any value.
const anyRecord = fc.dictionary(
  fc.constantFrom(
    'language',
    'volume',
    'fontSize',
    'images',
    'notices',
    'bookmarkRu',
    'bookmarkBash',
    'dictationFinishedRu',
    'dictationFinishedBash',
  ),
  fc.oneof(fc.jsonValue(), fc.anything()),
) as fc.Arbitrary<unknown> as fc.Arbitrary<User>;

/**
 * The fixed seed makes each run draw the same cases, so a failure can be repeated.
 */
const PROPERTY = { numRuns: 300, seed: 11 };

function deepFreeze<T>(value: T): T {
  // An object is frozen before its values are visited, so one reached again, even through a cycle,
  // ends the recursion.
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const v of Object.values(value)) deepFreeze(v);
  }
  return value;
}

/**
 * The cast lets a test pass missing or wrongly typed fields, which the `User` type would refuse.
 */
const asUser = (fields: Record<string, unknown>) => fields as unknown as User;

describe('readers on any stored record', () => {
  it('never throw, never change the record, and give values of the right type', () => {
    fc.assert(
      fc.property(anyRecord, (user) => {
        // The text is taken before any reader runs and compared at the end. It can't show every
        // change, since JSON writes NaN as null and drops undefined fields.
        const before = JSON.stringify(user);
        // Modules run in strict mode, where writing to a frozen object throws, so a reader that
        // changed the record at any depth would fail at once.
        deepFreeze(user);
        const images = readImages(user);
        const notices = readNotices(user);
        expect(images.every((e) => typeof e.name === 'string' && typeof e.data === 'string')).toBe(true);
        expect(notices.every((n) => [n.date, n.title, n.text].every((t) => typeof t === 'string'))).toBe(
          true,
        );
        // Broken entries are blanked, not dropped, so the list keeps its length. A value that
        // isn't a list reads as an empty one.
        expect(images).toHaveLength(Array.isArray(user.images) ? user.images.length : 0);
        expect(notices).toHaveLength(Array.isArray(user.notices) ? user.notices.length : 0);
        const volume = readVolume(user);
        // Comparisons with NaN are false, so this refuses NaN as well as values out of range.
        expect(volume >= 0 && volume <= 1).toBe(true);
        const factor = readFontSize(user);
        expect(Number.isFinite(factor) && factor !== 0).toBe(true);
        expect(['ru', 'bash']).toContain(contentLanguage(user));
        const bookmark = currentBookmark(user);
        // `typeof` alone would let an array through as an object.
        expect(bookmark === null || (typeof bookmark === 'object' && !Array.isArray(bookmark))).toBe(true);
        expect(typeof dictationFinishedHere(user)).toBe('boolean');
        expect(JSON.stringify(user)).toBe(before);
      }),
      PROPERTY,
    );
  });

  it('keep every well-formed picture and note exactly, blanking only the broken ones', () => {
    const good = fc.record({ name: fc.string(), data: fc.base64String() });
    const noteGood = fc.record({ date: fc.string(), title: fc.string(), text: fc.string() });
    // Covers entries that aren't objects at all as well as objects whose fields have the wrong
    // types.
    const broken = fc.oneof(fc.jsonValue(), fc.record({ name: fc.integer(), data: fc.constant(null) }));
    fc.assert(
      fc.property(
        fc.array(fc.oneof(good, broken), { maxLength: 8 }),
        fc.array(fc.oneof(noteGood, broken), { maxLength: 8 }),
        (images, notices) => {
          const user = asUser({ images, notices });
          // Matching by position works because the readers keep the order and length of the stored
          // list.
          readImages(user).forEach((e, i) => {
            const stored = images[i] as Record<string, unknown>;
            // The expectation is worked out for each field, so an entry with a good `name` and a
            // bad `data` must keep the name. The `?.` is for null entries.
            expect(e.name).toBe(typeof stored?.name === 'string' ? stored.name : '');
            expect(e.data).toBe(typeof stored?.data === 'string' ? stored.data : '');
          });
          readNotices(user).forEach((n, i) => {
            const stored = notices[i] as Record<string, unknown>;
            expect(n.title).toBe(typeof stored?.title === 'string' ? stored.title : '');
            expect(n.text).toBe(typeof stored?.text === 'string' ? stored.text : '');
          });
        },
      ),
      PROPERTY,
    );
  });
});

describe('readers on particular values', () => {
  // Numbers that aren't finite fall back to 1 instead of being clamped, while finite ones are
  // clamped: -3 gives 0 and 7 gives 1.
  it.each<[string, unknown, number]>([
    ['missing', undefined, 1],
    ['a text', '0.4', 1],
    ['NaN', Number.NaN, 1],
    ['Infinity', Number.POSITIVE_INFINITY, 1],
    ['below 0', -3, 0],
    ['above 1', 7, 1],
    ['in range', 0.25, 0.25],
  ])('volume %s reads as %s', (_name, volume, expected) => {
    expect(readVolume(asUser({ volume }))).toBe(expected);
  });

  // Zero counts as no choice and gives 1, not the lower limit. Unlike the volume, an infinite
  // factor is clamped: negative infinity gives 0.5.
  it.each<[unknown, number]>([
    [undefined, 1],
    [0, 1],
    ['1.2', 1],
    [Number.NaN, 1],
    [0.7, 0.7],
    // out of range: clamped, so the signs move it at the first press
    [100, 1.5],
    [-3, 0.5],
    [1e300, 1.5],
    [Number.NEGATIVE_INFINITY, 0.5],
  ])('font-size factor %s reads as %s', (fontSize, expected) => {
    expect(readFontSize(asUser({ fontSize }))).toBe(expected);
  });

  // The comparison is strict, so truthy values such as 1 and 'true' still read as off.
  it.each<[unknown, boolean]>([
    [undefined, false],
    [false, false],
    ['true', false],
    [1, false],
    [true, true],
  ])('the other-language and slow choices %j read as %s', (value, on) => {
    // Both fields get the same value, so one row checks both readers.
    const user = asUser({ showOtherLanguage: value, slowNarration: value });
    expect([readShowOtherLanguage(user), readSlowNarration(user)]).toEqual([on, on]);
  });

  // The match is exact: 'RU' is Russian only by falling back to the default, and the list ['bash']
  // is not taken for its element.
  it.each<[unknown, boolean]>([
    ['ru', true],
    ['bash', false],
    // one reading for every screen: anything but Bashkir is the default, Russian
    ['RU', true],
    ['', true],
    [undefined, true],
    [null, true],
    [5, true],
    [['bash'], true],
  ])('language %j is Russian: %s', (language, ru) => {
    expect(isRu(asUser({ language }))).toBe(ru);
    expect(contentLanguage(asUser({ language }))).toBe(ru ? 'ru' : 'bash');
  });

  it('takes the bookmark and the finished mark of the record language only', () => {
    // A bookmark that must pass every check of `readBookmark`: position 3 has to be among the
    // blanks of the tale's third sentence, or the comparison with `mark` below would fail.
    const mark = {
      fairyTale: structuredClone(ruTale),
      currentSentence: 2,
      currentInput: 3,
      sentenceFinished: false,
      dictationFinished: false,
    };
    // The Russian fields are good while the Bashkir ones are broken or absent, so a reader that
    // fell back to the other language would be caught.
    const user = asUser({ language: 'bash', bookmarkRu: mark, bookmarkBash: [1], dictationFinishedRu: true });
    expect(currentBookmark(user)).toBeNull();
    expect(dictationFinishedHere(user)).toBe(false);
    // The same record with only the language switched now gives the bookmark, equal in content to
    // the stored one.
    expect(currentBookmark(asUser({ ...user, language: 'ru' }))).toEqual(mark);
    // A position without a tale is nothing to resume from.
    expect(currentBookmark(asUser({ language: 'ru', bookmarkRu: { currentSentence: 2 } }))).toBeNull();
    expect(dictationFinishedHere(asUser({ ...user, language: 'ru' }))).toBe(true);
    expect(dictationFinishedHere(asUser({ language: 'ru', dictationFinishedRu: 'true' }))).toBe(false);
  });
});
