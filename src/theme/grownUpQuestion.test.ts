// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { grownUpTarget } from './grownUpQuestion';

describe('grownUpTarget', () => {
  // every value the random source can give, from 0 up to just below 1
  const draws = Array.from({ length: 1000 }, (_, i) => i / 1000);

  it('asks only two different digits, the first not 0, and each such number at some draw', () => {
    const asked = new Set(draws.map((r) => grownUpTarget(null, () => r)));
    // Of the 90 numbers from 10 to 99, the nine multiples of 11 drop out and 81 stay. Steps of
    // 0.001 are finer than 1/81, so each is drawn.
    const expected = Array.from({ length: 90 }, (_, i) => 10 + i).filter((n) => n % 11 !== 0);
    expect([...asked].sort((a, b) => a - b)).toEqual(expected);
  });

  it.each([10, 45, 98])('never asks %i right after itself', (previous) => {
    // The draw closest to 1 must land on the last choice: with 80 left, index 79.
    for (const r of [...draws, 0.9999999]) expect(grownUpTarget(previous, () => r)).not.toBe(previous);
  });
});
