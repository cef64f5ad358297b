// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { STRING_TABLES, fillIn, setLanguage, strings, type StringKey } from './strings';

// The current language is module state shared by the tests. The `xx` case leaves it on Bashkir, so
// each test hands it back at its starting value.
afterEach(() => setLanguage('ru'));

describe('strings', () => {
  it('has the same keys in both languages, none empty', () => {
    const keys = Object.keys(STRING_TABLES.ru);
    // Sorted because the order of keys may differ between the tables; the copy keeps `sort`, which
    // works in place, from reordering `keys`.
    expect(Object.keys(STRING_TABLES.bash).sort()).toEqual([...keys].sort());
    for (const table of Object.values(STRING_TABLES))
      for (const k of keys) expect(table[k as StringKey]).not.toBe('');
  });

  it.each([
    ['bash', 'Эйе', 'Яҙманың исеме'],
    ['ru', 'Да', 'Заголовок заметки'],
    ['xx', 'Эйе', 'Яҙманың исеме'], // any other code reads the Bashkir side
  ])('reads the %s table', (code, yes, noticeTitle) => {
    // `strings` was imported once, before this call; its getters must still follow the switch.
    setLanguage(code);
    expect(strings.yes).toBe(yes);
    expect(strings.noticeTitle).toBe(noticeTitle);
  });

  it.each(['ru', 'bash'] as const)(
    'gives the menu labels two lines and the dictation button one (%s)',
    (code) => {
      const t = STRING_TABLES[code];
      const twoLine: StringKey[] = [
        'watchFairyTale',
        'listenFairyTale',
        'writeFairyTale',
        'replyDictatitonTwoLine',
        'paintFairyTale',
        'myPictures',
        'newNotice',
      ];
      // Two parts mean exactly one line break, so a label with none or with two fails.
      for (const k of twoLine) expect(t[k].split('\n')).toHaveLength(2);
      expect(t.replyDictatiton).not.toContain('\n');
    },
  );

  // The second case covers a place used twice, a number turned into text, and a place without a
  // value, which keeps its braces.
  it.each([
    ['Нажми на число {number}', { number: 'семь' }, 'Нажми на число семь'],
    ['{a} и {a}, {b}', { a: 1 }, '1 и 1, {b}'],
  ])('fills %s in', (text, values, filled) => {
    expect(fillIn(text, values)).toBe(filled);
  });
});
