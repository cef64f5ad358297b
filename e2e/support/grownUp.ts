import { expect, type Page } from '@playwright/test';

/** Answers the grown-up check that has just opened, as a reading adult (right) or a child would. */
export async function answerGrownUpCheck(page: Page, right = true): Promise<void> {
  const check = page.getByTestId('grown-up-check');
  await expect(check).toBeVisible();
  await check.locator(`[data-testid="grown-up-answer"][data-right="${right}"]`).first().tap();
  await expect(check).toBeHidden();
}
