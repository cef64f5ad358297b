// @vitest-environment node
import { NARRATION_TIMING } from '../../data/narrationTiming';
import { LONG_TEXTS } from '../../i18n/longTexts';
import { READING_POINT, readingOffset, spokenWordAt, wordStep, type WordBox } from './readAlong';

// Two sentences: two words each, a pause of a second between them.
const WORDS = [
  { start: 1, end: 1.5 },
  { start: 1.5, end: 2 },
  { start: 3, end: 3.4 },
  { start: 3.4, end: 4 },
];
/**
 * Each left edge is 100 px after the one before, so a share of the way to the next word reads
 * directly as pixels. The widths differ, which shows where a width counts: only after the last
 * word begins, when the target is its right edge at 500.
 */
const BOXES: WordBox[] = [
  { left: 100, width: 80 },
  { left: 200, width: 60 },
  { left: 300, width: 50 },
  { left: 400, width: 100 },
];
const VIEW = { readingPoint: 50, maxScroll: 10_000 };

describe('readingOffset', () => {
  // Each expected offset is the interpolated point minus the 50 px reading point. At 1.75 s the
  // second word is 0.25 s into the 1.5 s up to the next start, pause included, so the point is 200
  // + 100 / 6. The last word has no next start and runs to its own end: at 3.7 s it is halfway to
  // 500, giving 450 - 50 = 400.
  it.each([
    ['at the start', 0, 0],
    ['before the first word', 0.5, 0],
    ['as the first word begins: it starts at the reading point', 1, 50],
    ['inside the first word', 1.25, 100],
    ['inside a word before a pause', 1.75, 200 + 100 / 6 - 50],
    ['in the pause between sentences', 2.5, 200 + 200 / 3 - 50],
    ['as the next sentence begins', 3, 250],
    ['inside the last word', 3.7, 400],
    ['after the end', 5, 450],
  ])('%s (%s s)', (_case, seconds, offset) => {
    expect(readingOffset(WORDS, BOXES, seconds, VIEW)).toBeCloseTo(offset, 6);
  });

  it('keeps the tail of the text in view: never past the largest offset, never below 0', () => {
    // The raw offsets here are 400, cut to 320, and 100 - 500 = -400, raised to 0. A negative
    // maxScroll counts as 0, so the strip stays put.
    expect(readingOffset(WORDS, BOXES, 3.7, { readingPoint: 50, maxScroll: 320 })).toBe(320);
    expect(readingOffset(WORDS, BOXES, 1, { readingPoint: 500, maxScroll: 320 })).toBe(0);
    expect(readingOffset(WORDS, BOXES, 2, { readingPoint: 50, maxScroll: -5 })).toBe(0);
  });

  it('stays at the start without words or before they are measured', () => {
    expect(readingOffset([], [], 2, VIEW)).toBe(0);
    // The word spoken at 2 s does have a box, but any shortage of boxes holds the whole strip at
    // 0.
    expect(readingOffset(WORDS, BOXES.slice(0, 2), 2, VIEW)).toBe(0);
    expect(readingOffset(WORDS, BOXES, Number.NaN, VIEW)).toBe(0);
  });

  it('follows the later of two words begun at the same moment', () => {
    const same = [
      { start: 1, end: 1 },
      { start: 1, end: 2 },
    ];
    const boxes = BOXES.slice(0, 2);
    // The search settles on the last index whose start is not later than the position, so the
    // second word's box is used: 200 - 50, then 200 + 30 - 50 halfway through it.
    expect(readingOffset(same, boxes, 1, VIEW)).toBe(150);
    expect(readingOffset(same, boxes, 1.5, VIEW)).toBe(180);
  });
});

describe('spokenWordAt', () => {
  // A word stays current through the pause after it (2.5 s gives 1) and the last one stays current
  // however late the position is.
  it.each([
    [0, null],
    [0.5, null],
    [1, 0],
    [1.6, 1],
    [2.5, 1],
    [3, 2],
    [3.5, 3],
    [99, 3],
  ])('at %s s: word %s', (seconds, index) => {
    expect(spokenWordAt(WORDS, seconds)).toBe(index);
  });

  it('marks none without words or at a position that is no number', () => {
    expect(spokenWordAt([], 5)).toBeNull();
    expect(spokenWordAt(WORDS, Number.NaN)).toBeNull();
  });
});

describe('wordStep', () => {
  it('is the mean advance from word to word', () => {
    // Left edges alone give the mean, (400 - 100) / 3; a single word has no neighbour, so its
    // width stands in.
    expect(wordStep(BOXES)).toBe(100);
    expect(wordStep(BOXES.slice(0, 1))).toBe(80);
    expect(wordStep([])).toBe(0);
  });
});

describe.each(['ru', 'bash'] as const)('the %s narration on a 1280 px strip', (language) => {
  // The line as bold Roboto 28 lays it out, near enough: 13 px a character after a 16 px margin,
  // and an empty stretch of 15 % of the width at the end.
  const WIDTH = 1280;
  const tale = LONG_TEXTS[language].fairyTale;
  const { sentences, duration } = NARRATION_TIMING[language];
  // Flattened, so an index runs across sentences, as it does for the boxes built from the same
  // list.
  const words = sentences.flatMap((s) => s.words);
  const boxes = words.map((w) => ({ left: 16 + 13 * w.at, width: 13 * w.text.length }));
  const view = {
    readingPoint: READING_POINT * WIDTH,
    maxScroll: 16 + 13 * tale.length + 0.15 * WIDTH - WIDTH,
  };
  const at = (seconds: number) => readingOffset(words, boxes, seconds, view);
  // Both edges must lie inside the strip; a word cut off at either side fails.
  const onScreen = (i: number, seconds: number) =>
    boxes[i]!.left >= at(seconds) && boxes[i]!.left + boxes[i]!.width <= at(seconds) + WIDTH;
  const mid = Math.floor(words.length / 2);
  const [first, second] = [sentences[0]!, sentences[1]!];
  const last = words.length - 1;
  const word = (i: number) => words[i]!;
  const box = (i: number) => boxes[i]!;

  it.each([
    ['before the first word', word(0).start / 2, () => 0],
    ['a word in the middle, as it begins', word(mid).start, () => box(mid).left - view.readingPoint],
    [
      'half through a word in the middle',
      (word(mid).start + word(mid + 1).start) / 2,
      () => (box(mid).left + box(mid + 1).left) / 2 - view.readingPoint,
    ],
  ])('%s', (_case, seconds, offset) => {
    expect(at(seconds)).toBeCloseTo(offset(), 6);
  });

  it('moves on through the pause between the first two sentences', () => {
    const lastOfFirst = first.words.length - 1;
    const pause = (first.end + second.start) / 2;
    expect(spokenWordAt(words, pause)).toBe(lastOfFirst);
    // Strict comparisons: the offset must already have left 0 by the end of the first sentence,
    // and the pause must have some length.
    expect(at(pause)).toBeGreaterThan(at(first.end));
    expect(at(pause)).toBeLessThan(at(second.start));
  });

  it('has the last words on screen while they are read and after the end, and never moves back', () => {
    // At the largest offset the text ends 192 px before the strip's right edge, which leaves room
    // for the last words.
    for (const seconds of [word(last).start, word(last).end, duration, duration + 5]) {
      for (const i of [last - 2, last - 1, last]) expect(onScreen(i, seconds)).toBe(true);
    }
    let before = 0;
    for (let seconds = 0; seconds <= duration; seconds += 1 / 60) {
      const now = at(seconds);
      expect(now).toBeGreaterThanOrEqual(before);
      // Sampled 60 times a second, the target itself may not advance faster than the mean word
      // step, the value the follower's per-frame cap is built from.
      expect(now - before).toBeLessThanOrEqual(wordStep(boxes));
      before = now;
    }
  });
});
