// @vitest-environment node
import { LONG_TEXTS } from '../../src/i18n/longTexts';
import { speechUnits } from './lib/texts.mjs';
import { bindWords, halves } from './subtitles.mjs';

// the conjunctions the tale uses; a line ending on one, or on a one-letter word, dangles
const CONJUNCTIONS = [
  'и',
  'а',
  'но',
  'что',
  'чтобы',
  'ведь',
  'когда',
  'ә',
  'һәм',
  'ләкин',
  'сөнки',
  'дә',
  'тик',
];
const lastWord = (piece: string): string => piece.split('\\h').at(-1)!.toLowerCase();

describe('subtitle lines', () => {
  it.each([
    ['Позвал Змей к себе Комара и сказал: – Лети', 'Позвал Змей к\\hсебе Комара и\\hсказал: –\\hЛети'],
    ['– Куда ты так спешишь, Комар? – спросила она.', '–\\hКуда ты так спешишь, Комар?\\h– спросила она.'],
    ['Комар. – Я узнал', 'Комар. –\\hЯ\\hузнал'],
    ['Ләкин Ҡарлуғас етеҙерәк булған, һәм Аждаһа', 'Ләкин\\hҠарлуғас етеҙерәк булған, һәм\\hАждаһа'],
  ])('bind %j as %j', (text, bound) => {
    expect(bindWords(text)).toBe(bound);
  });

  // libass breaks a line at a plain space only, never at a hard one
  it.each(['ru', 'bash'] as const)(
    'can never end on a one-letter word or a conjunction, nor start on a dash of the tale (%s)',
    (lang) => {
      for (const subtitle of speechUnits(LONG_TEXTS[lang].fairyTale).flatMap(halves)) {
        const pieces = bindWords(subtitle).split(' ');
        pieces.slice(1).forEach((next, i) => {
          const piece = pieces[i] ?? '';
          const end = lastWord(piece);
          expect(/^\p{L}$/u.test(end) || CONJUNCTIONS.includes(end), `${piece} / ${next}`).toBe(false);
          // a dash may open a line only where it opens speech, after a colon or a full stop
          if (next.startsWith('–')) expect(end, `${piece} / ${next}`).toMatch(/[:.]$/);
        });
      }
    },
  );
});
