// Taps that must act exactly once also on a device whose CPU is busy: the language button right
// after coming back from the paint menu, and the first tap on each main-menu tile.
// `npm run test:stress` runs every test tagged @busy many times over on many pages at once,
// which keeps the CPU as busy as a cheap tablet's.
import { expect, test, type Page } from '@playwright/test';
import { openWithStored, readStoredText, userRecord } from './support/seed';

test.describe.configure({ mode: 'parallel' });

async function stored(page: Page): Promise<{ language: unknown; pictures: number } | undefined> {
  const text = await readStoredText(page);
  if (text === undefined) return undefined;
  const record = JSON.parse(text) as { language?: unknown; images?: unknown[] };
  return { language: record.language, pictures: record.images?.length ?? 0 };
}

const languageIcon = (page: Page) => page.getByTestId('btn-language').locator('img');

async function backToMenu(page: Page): Promise<void> {
  await page.getByTestId('paint-menu-screen').getByTestId('back-button').tap();
  await expect(page.getByTestId('main-screen')).toBeVisible();
}

test.describe('on a busy device', { tag: '@busy' }, () => {
  test('a language tap right after coming back from the paint menu switches the language once', async ({
    page,
  }) => {
    await openWithStored(page, userRecord({ language: 'ru' }));
    for (const language of ['bash', 'ru', 'bash']) {
      await page.getByTestId('tile-paint').tap();
      await expect(page.getByTestId('paint-menu-screen')).toBeVisible();
      await backToMenu(page);
      await page.getByTestId('btn-language').tap();
      await expect(languageIcon(page)).toHaveAttribute('src', new RegExp(`lang-${language}`));
      await expect.poll(() => stored(page)).toEqual({ language, pictures: 0 });
    }
  });

  test.describe('the first tap on a main-menu tile opens its screen', () => {
    for (const [tile, screen] of [
      ['tile-watch', 'video-screen'],
      ['tile-listen', 'audio-screen'],
      ['tile-dictation', 'dictation-screen'],
      ['tile-paint', 'paint-menu-screen'],
    ] as const) {
      test(tile, async ({ page }) => {
        await page.goto('/');
        await page.getByTestId(tile).tap();
        await expect(page.getByTestId(screen)).toBeVisible();
        await expect(page.locator('.screen-slot')).toHaveCount(2);
      });
    }
  });
});
