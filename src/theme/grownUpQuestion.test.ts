// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { grownUpQuestion } from './grownUpQuestion';

/** A random source that gives the listed values in turn, then repeats the last. */
function sequence(...values: number[]): () => number {
  let i = 0;
  // The index stops at the last value, so a draw beyond the list gets a number, not undefined.
  return () => values[Math.min(i++, values.length - 1)]!;
}

describe('grownUpQuestion', () => {
  it('offers three different two-digit numbers, the target and its mirror among them', () => {
    for (let run = 0; run < 200; run++) {
      const { target, answers } = grownUpQuestion();
      expect(new Set(answers).size).toBe(3);
      expect(answers).toContain(target);
      for (const n of answers) expect(n >= 11 && n <= 99 && Number.isInteger(n)).toBe(true);
      // 47 gives 74, while 30 gives 3, which is below 11 and so is not expected among the answers.
      const mirror = (target % 10) * 10 + Math.floor(target / 10);
      if (mirror >= 11 && mirror !== target) expect(answers).toContain(mirror);
    }
  });

  // Each 0 draws 11 and is refused; 0.5 gives 11 + floor(44.5) = 55, which ends the redraw.
  it('never asks the previous number again', () => {
    // the first two draws land on 11, the previous target
    const { target } = grownUpQuestion(11, sequence(0, 0, 0.5, 0.9, 0.3));
    expect(target).not.toBe(11);
  });

  // 0.25 gives 11 + floor(22.25) = 33 and 0.215 gives 11 + floor(19.135) = 30. Neither adds a
  // mirror, so both fillers are drawn: 0.9 makes 91, 0.3 makes 37.
  it.each([
    ['33, its own mirror', 0.25, 33],
    ['30, whose mirror has one digit', 0.215, 30],
  ])('still finds three answers for %s', (_case, first, target) => {
    const question = grownUpQuestion(null, sequence(first, 0.9, 0.3, 0.6, 0.1));
    expect(question.target).toBe(target);
    expect(new Set(question.answers).size).toBe(3);
  });
});
