import { expect, type Page } from '@playwright/test';

/** Digits other than `answer`'s: its first digit moved on by one. */
export function wrongDigits(answer: string): string {
  return `${(Number(answer[0]) + 1) % 10}${answer[1]}`;
}

/** Taps `digits` on the open check's keypad; `force` taps keys shown refusing, as a child would. */
export async function enterDigits(page: Page, digits: string, { force = false } = {}): Promise<void> {
  const check = page.getByTestId('grown-up-check');
  for (const digit of digits)
    await check.locator(`[data-testid="grown-up-key"][data-digit="${digit}"]`).tap({ force });
}

/**
 * Answers the grown-up check that has just opened, as a reading adult (right, which closes it)
 * or a child would (wrong, which leaves it open with a new number).
 */
export async function answerGrownUpCheck(page: Page, right = true): Promise<void> {
  const check = page.getByTestId('grown-up-check');
  await expect(check).toBeVisible();
  const answer = (await check.getAttribute('data-answer'))!;
  await enterDigits(page, right ? answer : wrongDigits(answer));
  if (right) await expect(check).toBeHidden();
  else await expect(check).not.toHaveAttribute('data-answer', answer);
}
