// @vitest-environment node
import fc from 'fast-check';
import { pictureFileName } from './pictureFileName';

describe('pictureFileName', () => {
  // Rounding up lifts the tiniest positive number to 1, and 1 - EPSILON, scaled to just under
  // 10^8, to 100000000.
  it.each([
    [0, '0'],
    [Number.MIN_VALUE, '1'],
    [1e-8, '1'],
    [0.5, '50000000'],
    [1 - Number.EPSILON, '100000000'],
  ])('random %d gives %s', (r, name) => {
    expect(pictureFileName(() => r)).toBe(name);
  });

  // Zero is left out of the range because it gives '0', which the pattern refuses; the pattern
  // also rules out exponent notation.
  it('is a whole number from 1 to 10^8 without leading zeros or a point for any r in (0, 1)', () => {
    fc.assert(
      fc.property(fc.double({ min: Number.MIN_VALUE, max: 1, maxExcluded: true, noNaN: true }), (r) => {
        const name = pictureFileName(() => r);
        expect(name).toMatch(/^[1-9]\d*$/);
        expect(Number(name)).toBeLessThanOrEqual(1e8);
      }),
    );
  });
});
