import { readingOffset, spokenWordAt, wordStep, type WordBox } from './readAlong';

// Two sentences: two words each, a pause of a second between them.
const WORDS = [
  { start: 1, end: 1.5 },
  { start: 1.5, end: 2 },
  { start: 3, end: 3.4 },
  { start: 3.4, end: 4 },
];
const BOXES: WordBox[] = [
  { left: 100, width: 80 },
  { left: 200, width: 60 },
  { left: 300, width: 50 },
  { left: 400, width: 100 },
];
const VIEW = { readingPoint: 50, maxScroll: 10_000 };

describe('readingOffset', () => {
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
    expect(readingOffset(WORDS, BOXES, 3.7, { readingPoint: 50, maxScroll: 320 })).toBe(320);
    expect(readingOffset(WORDS, BOXES, 1, { readingPoint: 500, maxScroll: 320 })).toBe(0);
    expect(readingOffset(WORDS, BOXES, 2, { readingPoint: 50, maxScroll: -5 })).toBe(0);
  });

  it('stays at the start without words or before they are measured', () => {
    expect(readingOffset([], [], 2, VIEW)).toBe(0);
    expect(readingOffset(WORDS, BOXES.slice(0, 2), 2, VIEW)).toBe(0);
    expect(readingOffset(WORDS, BOXES, Number.NaN, VIEW)).toBe(0);
  });

  it('follows the later of two words begun at the same moment', () => {
    const same = [
      { start: 1, end: 1 },
      { start: 1, end: 2 },
    ];
    const boxes = BOXES.slice(0, 2);
    expect(readingOffset(same, boxes, 1, VIEW)).toBe(150);
    expect(readingOffset(same, boxes, 1.5, VIEW)).toBe(180);
  });
});

describe('spokenWordAt', () => {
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
    expect(wordStep(BOXES)).toBe(100);
    expect(wordStep(BOXES.slice(0, 1))).toBe(80);
    expect(wordStep([])).toBe(0);
  });
});
