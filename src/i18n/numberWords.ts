// Whole numbers from 1 to 99 as words, for the grown-up check's question: an adult reads the
// word and finds its digits, a child who cannot read yet cannot.
type Language = 'ru' | 'bash';

const WORDS: Record<Language, { units: string[]; teens: string[]; tens: string[] }> = {
  ru: {
    units: ['', 'один', 'два', 'три', 'четыре', 'пять', 'шесть', 'семь', 'восемь', 'девять'],
    teens: [
      'десять',
      'одиннадцать',
      'двенадцать',
      'тринадцать',
      'четырнадцать',
      'пятнадцать',
      'шестнадцать',
      'семнадцать',
      'восемнадцать',
      'девятнадцать',
    ],
    tens: [
      '',
      '',
      'двадцать',
      'тридцать',
      'сорок',
      'пятьдесят',
      'шестьдесят',
      'семьдесят',
      'восемьдесят',
      'девяносто',
    ],
  },
  // Bashkir builds every number from ten on as tens then units: ун бер, егерме ете.
  bash: {
    units: ['', 'бер', 'ике', 'өс', 'дүрт', 'биш', 'алты', 'ете', 'һигеҙ', 'туғыҙ'],
    teens: [],
    tens: ['', 'ун', 'егерме', 'утыҙ', 'ҡырҡ', 'илле', 'алтмыш', 'етмеш', 'һикһән', 'туҡһан'],
  },
};

/** The number as words; outside 1 to 99 (or not whole) it is given back as digits. */
export function numberWord(n: number, language: Language): string {
  if (!Number.isInteger(n) || n < 1 || n > 99) return String(n);
  const { units, teens, tens } = WORDS[language];
  const ten = Math.floor(n / 10);
  const unit = n % 10;
  if (ten === 1 && teens.length > 0) return teens[unit]!;
  return [tens[ten], units[unit]].filter(Boolean).join(' ');
}
