import type { Locator } from '@playwright/test';

/** Waits until the element has not scrolled for 20 frames; gives back its horizontal offset. */
export function settledScrollLeft(element: Locator): Promise<number> {
  return element.evaluate(
    (el) =>
      new Promise<number>((resolve) => {
        let last = el.scrollLeft;
        let still = 0;
        const check = () => {
          if (el.scrollLeft !== last) [last, still] = [el.scrollLeft, 0];
          else if (++still >= 20) return resolve(last);
          requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
}
