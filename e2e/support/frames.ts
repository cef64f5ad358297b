import type { Page } from '@playwright/test';

/**
 * Resolves once the page has drawn `count` more frames: by then whatever the input already
 * handled has been rendered (a screen it opened, a second one it should not have opened).
 */
export async function framesDrawn(page: Page, count = 2): Promise<void> {
  await page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        const next = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => next(left - 1)));
        next(n);
      }),
    count,
  );
}
