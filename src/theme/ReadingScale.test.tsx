/*
 * Checks that the rendered holder carries the scale worked out from its factor, and that it stays
 * out of the layout.
 */
import { render } from '@testing-library/react';
import { ReadingScale } from './ReadingScale';

describe('ReadingScale', () => {
  // 0.7 is 0.3 below 1; a quarter of that, 0.075, gives 0.925. 0.1 is first held to 0.5, giving
  // 0.875.
  it.each([
    [1, '1'],
    [0.5, '0.875'],
    [0.7, '0.925'],
    [1.5, '1.5'],
    [1.3, '1.3'],
    [2, '1.5'],
    [0.1, '0.875'],
    [Number.NaN, '1'],
  ])('gives the texts inside it the factor %s as %s, taking no box of its own', (factor, scale) => {
    const { container } = render(
      <ReadingScale factor={factor}>
        <p>Текст</p>
      </ReadingScale>,
    );
    const holder = container.firstElementChild as HTMLElement;
    expect(holder.style.getPropertyValue('--reading-scale')).toBe(scale);
    expect(holder.style.display).toBe('contents');
  });
});
