/*
 * Checks what the app shows first for empty, valid and unreadable stored records, and what it
 * leaves in IndexedDB. The cases that need a record seed it through openWithStored, which reloads
 * so that start-up reads it; the others open the page on empty storage. The html lang attribute
 * tells which language won, and readStoredText shows whether anything was written.
 */
import { expect, test } from './support/test';
import { openWithStored, readStoredText, userRecord } from './support/seed';

test.describe('start-up', () => {
  test('empty storage: the main menu in Russian, nothing written', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('main-screen')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
    await expect(page.getByTestId('splash')).toHaveCount(0);
    // Reading may itself create the empty database, so undefined means no record under "user", not
    // that the database is absent.
    expect(await readStoredText(page)).toBeUndefined();
  });

  // Each row holds a name, what is stored and the expected lang. Strings are stored verbatim,
  // objects as JSON; the app's 'bash' appears as 'ba' in the page.
  const storedCases: [string, object | string, string][] = [
    ['a Bashkir record with the dark theme', userRecord({ language: 'bash', theme: 'DARK_THEME' }), 'ba'],
    ['a text that is not JSON', '{"language": bash', 'ru'],
    ['JSON that is not a record', '[1,2,3]', 'ru'],
  ];
  for (const [name, stored, lang] of storedCases)
    test(`a stored ${name} reaches the main menu`, async ({ page }) => {
      await openWithStored(page, stored);
      await expect(page.getByTestId('main-screen')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      // Start-up must leave even an unreadable text exactly as it was.
      expect(await readStoredText(page)).toBe(typeof stored === 'string' ? stored : JSON.stringify(stored));
    });

  test('a record written by the app survives a reload and sits in tavrel/keyval/user', async ({ page }) => {
    await openWithStored(page, userRecord({ volume: 0.4 }));
    await page.getByTestId('btn-language').click();
    await expect(page.locator('html')).toHaveAttribute('lang', 'ba');
    // The save may land after the screen changes, so it is awaited before the reload; '{}' lets
    // the poll go on while no record exists.
    await expect.poll(async () => JSON.parse((await readStoredText(page)) ?? '{}').language).toBe('bash');
    await page.reload();
    await expect(page.getByTestId('main-screen')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'ba');
    expect(JSON.parse((await readStoredText(page)) ?? '{}')).toEqual(
      userRecord({ volume: 0.4, language: 'bash' }),
    );
  });

  test('the device back key goes back one screen and keeps the main menu', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('tile-paint').click();
    await expect(page.getByTestId('paint-menu-screen')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('main-screen')).toBeVisible();
    // Count 0 means the screen has left the DOM, not merely been hidden.
    await expect(page.getByTestId('paint-menu-screen')).toHaveCount(0);
  });
});

test.describe('on a browser that reads Bashkir (ba-RU)', () => {
  test.use({ locale: 'ba-RU' });

  test('the first start is in Bashkir, and the first change keeps it so', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('main-screen')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'ba');
    await expect(page.getByTestId('tile-watch')).toHaveAccessibleName('Әкиәт ҡарарға');
    expect(await readStoredText(page)).toBeUndefined();
    await page.getByTestId('btn-settings').tap();
    // Changing only the volume must also save the language taken from the browser, though nobody
    // chose it.
    await page.getByTestId('volume-bar-3').tap();
    await expect.poll(async () => JSON.parse((await readStoredText(page)) ?? '{}').language).toBe('bash');
  });

  test('a stored Russian record wins over the browser', async ({ page }) => {
    await openWithStored(page, userRecord({ language: 'ru' }));
    await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
    await expect(page.getByTestId('tile-watch')).toHaveAccessibleName('Смотреть сказку');
  });
});
