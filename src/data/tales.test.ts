// @vitest-environment node
import type { InputSegment, TaleSentence, WordSegment } from '../store/types';
import { LONG_TEXTS } from '../i18n/longTexts';
import { ruTale } from './ruTale';
import { bashTale } from './bashTale';
import { filledWording, LEADING_PUNCTUATION } from './dictationWording';

/**
 * Seven segments with blanks at indices 1, 3 and 5; the row below has six, with blanks at 0, 2 and
 * 4. Either way a sentence holds three blanks, which is why both go with pool sizes [3, 3, 3].
 */
const WORD_BLANK_ROW = ['word', 'input', 'word', 'input', 'word', 'input', 'word'];
const BLANK_FIRST_ROW = ['input', 'word', 'input', 'word', 'input', 'word'];

interface Shape {
  tale: readonly TaleSentence[];
  fairyTale: string;
  /** segment types of each of the nine sentences */
  rows: string[][];
  /** pool size of every blank, sentence by sentence */
  poolSizes: number[][];
  phraseAnswers: number;
  poolWordsEndingWithSpace: number;
  wordsBeginningWithSpace: number;
  wordsEndingWithSpace: number;
  /** the dash that sets speech off: Russian «—», Bashkir «–» */
  dash: string;
}

/**
 * The callback gets sentence numbers from 1 to 9, not array indices, so n === 7 below describes
 * the sentence at index 6.
 */
const nine = <T>(pick: (sentence: number) => T): T[] => Array.from({ length: 9 }, (_, i) => pick(i + 1));

/**
 * Each row's name fills the %s of the suite title, and its shape is what the tale must match
 * exactly. Editing a tale's wording can therefore mean changing the counts here too.
 */
const SHAPES: [string, Shape][] = [
  [
    'ru',
    {
      tale: ruTale,
      fairyTale: LONG_TEXTS.ru.fairyTale,
      rows: nine((n) => (n === 7 || n === 8 ? BLANK_FIRST_ROW : WORD_BLANK_ROW)),
      poolSizes: nine(() => [3, 3, 3]),
      phraseAnswers: 3,
      poolWordsEndingWithSpace: 3,
      wordsBeginningWithSpace: 1,
      wordsEndingWithSpace: 4,
      dash: '—',
    },
  ],
  [
    'bash',
    {
      tale: bashTale,
      fairyTale: LONG_TEXTS.bash.fairyTale,
      rows: nine(() => WORD_BLANK_ROW),
      poolSizes: nine(() => [3, 3, 3]),
      phraseAnswers: 4,
      poolWordsEndingWithSpace: 0,
      wordsBeginningWithSpace: 0,
      wordsEndingWithSpace: 0,
      dash: '–',
    },
  ],
];

const blanksOf = (tale: readonly TaleSentence[]): InputSegment[] =>
  tale.flatMap((s) => s.sentences.filter((seg): seg is InputSegment => seg.type === 'input'));
const wordsOf = (tale: readonly TaleSentence[]): WordSegment[] =>
  tale.flatMap((s) => s.sentences.filter((seg): seg is WordSegment => seg.type === 'word'));

describe.each(SHAPES)('%s dictation content', (_lang, shape) => {
  const { tale } = shape;

  it('has nine sentences with the segment pattern and the inputs of each', () => {
    expect(tale.map((s) => s.sentences.map((seg) => seg.type))).toEqual(shape.rows);
    for (const s of tale) {
      // Collects the positions of the blanks in order, [1, 3, 5] for a row that begins with a
      // word. The stored inputs must be that same list, since the next test reaches the pools
      // through it.
      const blankIndices = s.sentences.flatMap((seg, i) => (seg.type === 'input' ? [i] : []));
      expect(s.inputs).toEqual(blankIndices);
    }
  });

  it('has the pool sizes, answers first, second and third, and every value empty', () => {
    expect(tale.map((s) => s.inputs.map((i) => (s.sentences[i] as InputSegment).variants.length))).toEqual(
      shape.poolSizes,
    );
    const blanks = blanksOf(tale);
    // An answer missing from its pool gives -1 here, which fails the comparison below. The set
    // also has to contain all of 0, 1 and 2, so answers that all stood in the same place would
    // fail too.
    const places = new Set(blanks.map((b) => b.variants.indexOf(b.text)));
    expect([...places].sort()).toEqual([0, 1, 2]);
    for (const b of blanks) expect(b.value).toBe('');
    // a pool of two has its answer first
    for (const b of blanks.filter((b) => b.variants.length === 2)) expect(b.variants[0]).toBe(b.text);
  });

  it('holds each answer once in its pool, untrimmed, with distinct wrong words', () => {
    for (const b of blanksOf(tale)) {
      expect(b.text).toBe(b.text.trim());
      expect(b.variants.filter((v) => v === b.text)).toHaveLength(1);
      // The set compares exact strings, so a word and the same word with a trailing space pass as
      // two. The trimmed comparison below catches that case when the word is the answer.
      expect(new Set(b.variants).size).toBe(b.variants.length);
      for (const v of b.variants) {
        expect(v.trim()).not.toBe('');
        if (v !== b.text) expect(v.trim()).not.toBe(b.text);
      }
    }
  });

  it('has the counts of phrase answers and of spaces at the ends of pool words and word segments', () => {
    const blanks = blanksOf(tale);
    const words = wordsOf(tale);
    // Answers are already known to have no outer spaces, so a space found here lies between two
    // words.
    expect(blanks.filter((b) => b.text.includes(' '))).toHaveLength(shape.phraseAnswers);
    const spacedPoolWords = blanks.flatMap((b) => b.variants.filter((v) => v.endsWith(' ')));
    expect(spacedPoolWords).toHaveLength(shape.poolWordsEndingWithSpace);
    expect(blanks.flatMap((b) => b.variants.filter((v) => v.startsWith(' ')))).toHaveLength(0);
    expect(words.filter((w) => w.text.startsWith(' '))).toHaveLength(shape.wordsBeginningWithSpace);
    expect(words.filter((w) => w.text.endsWith(' '))).toHaveLength(shape.wordsEndingWithSpace);
  });

  it('keeps word segments to single spaces, one line and 1 to 26 pieces, dashes standing alone', () => {
    for (const w of wordsOf(tale)) {
      expect(w.text.trim()).not.toBe('');
      expect(w.text).not.toMatch(/ {2}|\n/);
      // With double spaces ruled out, an empty piece can come only from a space at either end. It
      // still counts towards the 26: ' a b ' makes four pieces.
      const pieces = w.text.split(' ');
      expect(pieces.length).toBeLessThanOrEqual(26);
      // A piece with either dash must be exactly this tale's dash, so a dash joined to a word
      // fails, and so does the other language's dash.
      for (const piece of pieces.filter((p) => /[–—]/.test(p))) expect(piece).toBe(shape.dash);
    }
  });

  it('starts a word segment with punctuation only right after a blank', () => {
    for (const s of tale) {
      s.sentences.forEach((seg, i) => {
        if (seg.type === 'word' && LEADING_PUNCTUATION.test(seg.text)) {
          // For the first segment i - 1 is -1 and the lookup gives undefined, so a sentence that
          // opens with punctuation fails as well.
          expect(s.sentences[i - 1]?.type).toBe('input');
        }
      });
    }
  });

  it('reads, with every blank filled, word for word as sentences of the tale, in its order', () => {
    // Each search starts where the last match ended, so the dictation sentences must follow the
    // tale's order without overlapping. Text of the tale between two matches is allowed.
    let from = 0;
    for (const s of tale) {
      const wording = filledWording(s);
      const at = shape.fairyTale.indexOf(wording, from);
      expect(at, wording).toBeGreaterThanOrEqual(0);
      from = at + wording.length;
    }
  });
});

// Bashkir particles follow the word before them: their vowel its last vowel (front or back), and
// «ла/лә» come after a vowel only. A wrong word that would need another particle gives the blank away.
const BACK_VOWELS = /[аоуыяюё]/;
/**
 * The g flag makes match return every vowel of the word, so that .at(-1) is the last one. Without
 * it only the first vowel would be found.
 */
const VOWELS = /[аоуыяюёәеөүиэ]/g;
/**
 * Anchored at both ends, so the whole piece must be a particle with at most one punctuation mark
 * after it: «дә,» matches, a longer word beginning with «дә» does not.
 */
const PARTICLE = /^(ла|лә|да|дә|та|тә|ҙа|ҙә|ғына|генә|ҡына|кенә)[,.!?]?$/;
/**
 * «айыуҙы» ends on the vowel ы and is back; «бүрене» ends on е and is front. A word with no vowel
 * falls to the empty string and counts as front.
 */
const isBack = (word: string): boolean => BACK_VOWELS.test(word.toLowerCase().match(VOWELS)?.at(-1) ?? '');
/**
 * Looks at the very last character, so a trailing space would count as no vowel. The bash shape
 * expects no pool word to end with one.
 */
const endsInVowel = (word: string): boolean => /[аоуыяюёәеөүиэ]$/.test(word.toLowerCase());

describe('bash dictation pools', () => {
  const blanksWithParticles = bashTale.flatMap((s) =>
    s.sentences.flatMap((seg, i) => {
      // Takes the first piece of the segment after this one. A blank at the end of a sentence has
      // none, and the empty string matches no particle.
      const particle = s.sentences[i + 1]?.text.split(' ')[0] ?? '';
      return seg.type === 'input' && PARTICLE.test(particle) ? [{ blank: seg, particle }] : [];
    }),
  );

  it('has blanks followed by a particle', () => {
    // Pins the list that feeds the cases below. If the tale or the pattern changed so that no
    // blank matched, those cases would vanish without failing, and this test would show it.
    expect(blanksWithParticles.map((b) => b.blank.text)).toEqual(['айыуҙы', 'бүрене', 'безелдәй']);
  });

  it.each(blanksWithParticles.map((b) => [b.blank.text, b.particle, b.blank.variants] as const))(
    'offers for «%s %s» only words that take the same particle: %j',
    (answer, particle, variants) => {
      for (const word of variants) {
        // Words are compared with the answer and not with the particle itself, so this relies on
        // the tale's own answer agreeing with its particle.
        expect(isBack(word), `${word} ${particle}`).toBe(isBack(answer));
        if (particle.startsWith('л')) expect(endsInVowel(word), `${word} ${particle}`).toBe(true);
      }
    },
  );
});
