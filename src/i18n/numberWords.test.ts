// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { numberWord } from './numberWords';

describe('numberWord', () => {
  // From 10 to 19 the two languages take different ways: Russian reads its list of teens, Bashkir
  // joins ten and unit ('ун' + 'бер'). Round tens such as 20 show that the empty unit word leaves
  // no trailing space.
  it.each([
    [1, 'один', 'бер'],
    [7, 'семь', 'ете'],
    [10, 'десять', 'ун'],
    [11, 'одиннадцать', 'ун бер'],
    [19, 'девятнадцать', 'ун туғыҙ'],
    [20, 'двадцать', 'егерме'],
    [27, 'двадцать семь', 'егерме ете'],
    [40, 'сорок', 'ҡырҡ'],
    [58, 'пятьдесят восемь', 'илле һигеҙ'],
    [63, 'шестьдесят три', 'алтмыш өс'],
    [74, 'семьдесят четыре', 'етмеш дүрт'],
    [86, 'восемьдесят шесть', 'һикһән алты'],
    [95, 'девяносто пять', 'туҡһан биш'],
    [32, 'тридцать два', 'утыҙ ике'],
  ])('%i reads as «%s» and «%s»', (n, ru, bash) => {
    expect([numberWord(n, 'ru'), numberWord(n, 'bash')]).toEqual([ru, bash]);
  });

  // 0 and 100 fall just outside the range; 2.5 and NaN are not whole.
  it.each([0, 100, 2.5, Number.NaN])('gives %s back as digits', (n) => {
    expect(numberWord(n, 'ru')).toBe(String(n));
  });
});
