// The first frames of a start: the splash styled by the page's own inline style (allowed by its
// hash in the policy), and the splash's name and the main menu drawn at once in the language chosen
// last time.
import { expect, test, type Page } from '@playwright/test';
import { readStoredText } from './support/seed';

// In the page, before its scripts: policy refusals, the splash's look at the first parse, and
// the dictation tile's name when the main menu first appears.
function watchFirstFrames() {
  const seen = { refused: [] as string[], splashPosition: '', splashTitle: '', firstTileName: '' };
  (window as unknown as { __firstFrames: typeof seen }).__firstFrames = seen;
  document.addEventListener('securitypolicyviolation', (e) =>
    seen.refused.push(`${e.violatedDirective} ${e.blockedURI}`),
  );
  document.addEventListener('DOMContentLoaded', () => {
    const splash = document.getElementById('splash');
    seen.splashPosition = splash ? getComputedStyle(splash).position : 'none';
    seen.splashTitle = splash?.querySelector('.splash-title')?.textContent ?? '';
  });
  const observer = new MutationObserver(() => {
    const tile = document.querySelector('[data-testid="tile-watch"]');
    if (!tile) return;
    seen.firstTileName = tile.getAttribute('aria-label') ?? tile.textContent ?? '';
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
}

const firstFrames = (page: Page) =>
  page.evaluate(() => (window as unknown as { __firstFrames: Record<string, unknown> }).__firstFrames);

test('the splash is drawn by its inline style and the policy refuses nothing', async ({ page }) => {
  await page.addInitScript(watchFirstFrames);
  await page.goto('/');
  await expect(page.locator('[data-testid="main-screen"]:not([inert])')).toBeVisible();
  expect(await firstFrames(page)).toMatchObject({
    splashPosition: 'fixed',
    splashTitle: 'Таврель',
    refused: [],
  });
});

test('the language chosen is the one the main menu first appears in at the next start', async ({ page }) => {
  await page.addInitScript(watchFirstFrames);
  await page.goto('/');
  await page.locator('[data-testid="main-screen"]:not([inert])').waitFor();
  await page.getByTestId('btn-language').tap();
  await expect(page.locator('html')).toHaveAttribute('lang', 'ba');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('user-look'))).toContain('"bash"');
  await expect.poll(async () => (await readStoredText(page)) ?? '').toContain('"language":"bash"');
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('lang', 'ba');
  expect(await firstFrames(page)).toMatchObject({
    splashTitle: 'Таурел',
    firstTileName: expect.stringMatching(/Әкиәт/),
  });
});
