// @vitest-environment node
// @vitest-environment node
import { LONG_TEXTS } from '../../src/i18n/longTexts';
import { speechUnits } from './lib/texts.mjs';
import { NARRATION_TIMING } from '../../src/data/narrationTiming';
import { crossFades, sceneClips } from './cartoon.mjs';
import { facesDuring } from './lib/frame.mjs';
import { bindWords, halves, subtitleBox, subtitleEvents, subtitlesAss } from './subtitles.mjs';
import { tokens } from './lib/timing.mjs';

// the conjunctions the tale uses; a line ending on one, or on a one-letter word, dangles
const CONJUNCTIONS = {
  ru: ['и', 'а', 'но', 'что', 'чтобы', 'ведь', 'когда'],
  bash: ['ә', 'һәм', 'ләкин', 'сөнки', 'тик'],
};
// a Bashkir particle belongs to the word before it: a line never starts with one
const PARTICLE = /^(ла|лә|да|дә|та|тә|ҙа|ҙә|ғына|генә)(?!\p{L})/u;
/**
 * A piece between plain spaces can hold several words joined by \h, and only the last of them
 * stands at the line's end: «за\hеё\hдоброе\hсердце» gives «сердце».
 */
const lastWord = (piece: string): string => piece.split('\\h').at(-1)!.toLowerCase();

describe('subtitle lines', () => {
  it.each([
    ['ru', 'Позвал Змей к себе Комара и сказал: — Лети', 'Позвал Змей к\\hсебе Комара и\\hсказал: —\\hЛети'],
    [
      'ru',
      '— Куда ты так спешишь, Комар? — спросила она.',
      '—\\hКуда ты так спешишь, Комар?\\h— спросила она.',
    ],
    ['ru', 'Комар. — Я узнал', 'Комар. —\\hЯ\\hузнал'],
    [
      'ru',
      'любят ласточку за её доброе сердце и всегда',
      'любят ласточку за\\hеё\\hдоброе\\hсердце и\\hвсегда',
    ],
    ['ru', 'Змей, злой и жадный.', 'Змей, злой и\\hжадный.'],
    ['bash', 'Ләкин Ҡарлуғас етеҙерәк булған, һәм Аждаһа', 'Ләкин\\hҠарлуғас етеҙерәк булған, һәм\\hАждаһа'],
    ['bash', 'Серәкәйҙе саҡырған да әйткән: – Бөтә', 'Серәкәйҙе саҡырған\\hда әйткән: –\\hБөтә'],
    [
      'bash',
      'Ул айыуҙы ла, төлкөнө лә, тик безелдәй генә.',
      'Ул айыуҙы\\hла, төлкөнө\\hлә, тик\\hбезелдәй\\hгенә.',
    ],
  ] as const)('binds (%s) %j as %j', (lang, text, bound) => {
    expect(bindWords(text, lang)).toBe(bound);
  });

  // libass breaks a line at a plain space only, never at a hard one
  it.each(['ru', 'bash'] as const)(
    'can never end on a one-letter word or a conjunction, nor start on a dash of the tale or a particle (%s)',
    (lang) => {
      // Halved before binding, as subtitlesAss does it, since a cut decides which words are still
      // neighbours.
      for (const subtitle of speechUnits(LONG_TEXTS[lang].fairyTale).flatMap(halves)) {
        const pieces = bindWords(subtitle, lang).split(' ');
        // slice(1) shifts the index by one, so pieces[i] is the piece before next: the two sides
        // of one possible line break.
        pieces.slice(1).forEach((next, i) => {
          const piece = pieces[i] ?? '';
          const end = lastWord(piece);
          expect(/^\p{L}$/u.test(end) || CONJUNCTIONS[lang].includes(end), `${piece} / ${next}`).toBe(false);
          expect(next, `${piece} / ${next}`).not.toMatch(PARTICLE);
          // a dash may open a line only where it opens speech, after a colon or a full stop
          if (/^[–—]/.test(next)) expect(end, `${piece} / ${next}`).toMatch(/[:.]$/);
        });
      }
    },
  );
});

describe('subtitle timing', () => {
  // words spoken unevenly, as narration is: the long ones take longer
  const text = 'Он кусал медведя и лису, зайца и волка, корову и лошадь, а последним укусил человека.';
  // Carried through the map below, where each word starts as the one before ends; the plan must be
  // built after it, when clock holds the sentence's end.
  let clock = 10;
  // The sentence sits at 100 in the tale, so its words do too; spokenAt takes that 100 off again
  // before comparing with a place in the text.
  const words = tokens(text).map(({ text: word, offset }) => {
    const start = clock;
    clock += word.length > 5 ? 0.9 : 0.2;
    return { text: word, at: 100 + offset, start };
  });
  const plan = {
    lang: 'ru' as const,
    duration: 30,
    sentences: [{ text, at: 100, start: 10, end: clock, words }],
  };

  it('shows the second half of a split sentence when its first word is spoken', () => {
    // 85 characters are over the limit of 64. The cuts lie at 25, 40 and 57 and the middle at
    // 42.5, so the second half starts at 40 with «корову».
    const [first, second] = halves(text);
    const secondStart = words.find((w) => w.text === second!.split(' ')[0])!.start;
    // Start and end are the second and third fields of a Dialogue line; the commas of the text
    // come after them and cannot shift them.
    const stamps = subtitlesAss(plan, 960, 540)
      .split('\n')
      .filter((line) => line.startsWith('Dialogue:'))
      .map((line) => line.split(',').slice(1, 3));
    const seconds = (stamp: string): number => {
      const [h, m, sec] = stamp.split(':').map(Number);
      return h! * 3600 + m! * 60 + sec!;
    };
    expect(first).toBeTruthy();
    expect(stamps).toHaveLength(2);
    expect(seconds(stamps[0]![0]!)).toBeCloseTo(10, 2);
    expect(seconds(stamps[0]![1]!)).toBeCloseTo(secondStart, 2);
    expect(seconds(stamps[1]![0]!)).toBeCloseTo(secondStart, 2);
  });
});

describe('subtitle places', () => {
  // At 65 characters this is just long enough to be split, at 30 after «обманули,», so onlyEvent
  // looks at a first half of 29 characters. No word is listed for the second half, which therefore
  // falls back to the sentence's end: the first half shows from 10 to 13.
  const text = 'Змей понял, что его обманули, рассердился и бросился на Ласточку.';
  const plan = {
    lang: 'ru' as const,
    duration: 20,
    sentences: [{ text, at: 0, start: 10, end: 13, words: [{ text: 'Змей', at: 0, start: 10 }] }],
  };
  const face = (x: number, y: number): [number, number, number, number] => [x - 30, y - 30, x + 30, y + 30];
  const onlyEvent = (faces: [number, number, number, number][], fades: [number, number][] = []) =>
    subtitleEvents(plan, 960, 540, () => faces, fades)[0]!;

  // The 29 characters count as 493 px, one line in a full row: bottom takes x 229.5 to 730.5, y
  // 430 to 478, and top the same x, y 62 to 110. A half of the frame has room for 330 px, so two
  // lines: bottom-left takes x 126 to 464, y 390 to 478. In the last row the face at 600, 430 also
  // blocks bottom-right, x 496 to 834.
  it.each([
    ['no face', [], 'bottom'],
    ['a face low in the middle', [face(480, 430)], 'top'],
    ['faces low and high on the right', [face(600, 430), face(600, 100)], 'bottom-left'],
    ['faces on the right and low on the left', [face(600, 430), face(600, 100), face(200, 440)], 'top-left'],
  ] as const)('with %s, go %s', (_name, faces, place) => {
    expect(onlyEvent([...faces]).place).toBe(place);
  });

  // 10 falls inside the first fade, so the start moves to its end, 10.6; the next fade begins at
  // 12.8 and cuts the end that would be 13.
  it('show over one scene only: after the cross-fade they start in, before the next', () => {
    const event = onlyEvent(
      [],
      [
        [9.8, 10.6],
        [12.8, 13.6],
      ],
    );
    expect([event.start, event.end]).toEqual([10.6, 12.8]);
  });

  it.each(['ru', 'bash'] as const)('never cover a face in a frame of the %s cartoon', (lang) => {
    const scenePlan = { lang, ...NARRATION_TIMING[lang] };
    const faces = facesDuring(sceneClips(scenePlan), scenePlan, 960, 540, 24);
    // subtitleEvents settles for the least covered place when none is free, so a face can still
    // end up under a subtitle; this finds such events, over the same times the place was chosen
    // for.
    const covered = subtitleEvents(scenePlan, 960, 540, faces, crossFades(scenePlan)).filter(
      ({ start, end, box }) =>
        faces(start, end).some((f) => f[0] < box[2] && box[0] < f[2] && f[1] < box[3] && box[1] < f[3]),
    );
    expect(covered.map((e) => e.text)).toEqual([]);
  });

  it('keep the halves of the frame apart', () => {
    // With these margins the left box ends at 130 + 330 + 4 = 464 and the right one starts at 500
    // - 4 = 496: the gutter of 40 less an outline on each side.
    const [, , leftEnd] = subtitleBox(text, 'bottom-left', 960, 540);
    const [rightStart] = subtitleBox(text, 'bottom-right', 960, 540);
    expect(leftEnd).toBeLessThan(rightStart);
  });
});
