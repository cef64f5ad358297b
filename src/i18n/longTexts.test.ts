// @vitest-environment node
import { LONG_TEXTS } from './longTexts';

/**
 * The same wording as `shareText` in the string table, kept here as a copy. The about text must
 * open with it character for character, dash and quotes included.
 */
const SHARE_SENTENCE = {
  ru: 'Мобильное приложение «Таврель» — это интерактивное мультимедийное издание для детей и всех тех, кто интересуется народным творчеством на русском и башкирском языках.',
  bash: '«Таурел» мобиль ҡушымтаһы – балалар һәм рус, башҡорт телендәге халыҡ ижады менән ҡыҙыҡһыныусылар өсөн интерактив мультимедиа баҫма.',
};

/**
 * A sentence is a run of other characters closed by one `.`, `!` or `?`, so a tail without a
 * closing mark is not counted: `Да. Нет! Ещё` gives two. `match` returns null when nothing fits,
 * hence the empty list.
 */
const sentencesIn = (text: string): string[] => text.match(/[^.!?]+[.!?]/g) ?? [];

describe.each([
  {
    lang: 'ru' as const,
    taleLength: 1330,
    sentences: 2,
    credit: /^Мобильное приложение «Таврель», .+\.$/,
    dash: '—',
  },
  {
    lang: 'bash' as const,
    taleLength: 1400,
    sentences: 3,
    credit: /^«Таурел» мобиль ҡушымтаһы, «Таурел» .+\.$/,
    dash: '–',
  },
])('$lang long texts', ({ lang, taleLength, sentences, credit, dash }) => {
  const { fairyTale, aboutAppDesc } = LONG_TEXTS[lang];

  it('tells the tale in one paragraph of about the expected length', () => {
    expect(fairyTale).not.toMatch(/[\n\r]/);
    expect(fairyTale).toBe(fairyTale.trim());
    expect(fairyTale).not.toMatch(/ {2}/);
    // The tolerance is a tenth either way, ends included: 1197 to 1463 characters for Russian,
    // 1260 to 1540 for Bashkir. Small edits pass; a lost or doubled passage does not.
    expect(Math.abs(fairyTale.length - taleLength)).toBeLessThanOrEqual(taleLength * 0.1);
  });

  it('sets speech off by dashes of its language standing as words of their own', () => {
    expect(fairyTale).toContain(` ${dash} `);
    expect(fairyTale).not.toMatch(/\S[–—]|[–—]\S/);
    // With the language's own dash taken out, any dash still left is the other language's.
    expect(fairyTale.replaceAll(dash, '')).not.toMatch(/[–—]/);
    // the about text's dash is the tale's
    expect(aboutAppDesc.replaceAll(dash, '')).not.toMatch(/[–—]/);
  });

  it('has two about paragraphs: the share sentence first, then the app and its maker', () => {
    // The separator is matched exactly, spaces around both line breaks included; with any other
    // spacing the text stays in one piece and the count below fails.
    const paragraphs = aboutAppDesc.split(' \n \n ');
    expect(paragraphs).toHaveLength(2);
    const [intro = '', creditLine] = paragraphs;
    expect(intro.startsWith(SHARE_SENTENCE[lang])).toBe(true);
    expect(sentencesIn(intro)).toHaveLength(sentences);
    expect(creditLine).toMatch(credit);
    expect(creditLine).not.toMatch(/\n/);
    // the app's name is quoted the same way throughout, in «»
    expect(aboutAppDesc).not.toMatch(/["“”„]/);
  });
});
