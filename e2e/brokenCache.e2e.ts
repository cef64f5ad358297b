// A broken file in the offline copy does not leave the child on the splash for good: with the
// network there the app takes its files from it again, once; offline it says why it cannot start.
// The stored record is never touched by either.
import { expect, test, type Page } from '@playwright/test';
import { openWithStored, readStoredText, userRecord } from './support/seed';
import { waitUntilControlled } from './support/serviceWorker';

test.use({ serviceWorkers: 'allow' });

const NOTE = { date: '24.12.2026', title: 'Ласточка', text: 'Прилетела весной' };

/** Replaces the app's main script in the worker's cache with bytes that do not parse. */
async function breakTheCachedScript(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const script = document.querySelector<HTMLScriptElement>('script[src*="/assets/index-"]');
    if (!script) throw new Error('no main script in the page');
    const path = new URL(script.src).pathname;
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        if (new URL(request.url).pathname !== path) continue;
        await cache.put(
          request,
          new Response('}{ this is not a script', { headers: { 'Content-Type': 'text/javascript' } }),
        );
        return path;
      }
    }
    throw new Error(`${path} is not in the cache`);
  });
}

async function installedWithANote(page: Page): Promise<string | undefined> {
  await openWithStored(page, userRecord({ notices: [NOTE] }));
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await waitUntilControlled(page);
  return readStoredText(page);
}

test('online, the app takes its files from the network again and starts, the record untouched', async ({
  page,
  context,
}) => {
  const stored = await installedWithANote(page);
  const path = await breakTheCachedScript(page);

  await page.reload();
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 20_000 });
  expect(await readStoredText(page)).toBe(stored);
  await page.getByTestId('btn-notes').tap();
  await expect(page.getByTestId('notice-card').filter({ hasText: NOTE.title })).toHaveCount(1);

  // the worker installed afresh holds a sound copy: the app starts offline again
  await waitUntilControlled(page);
  const cached = await page.evaluate(async (p) => (await caches.match(p))?.text(), path);
  expect(cached).not.toContain('this is not a script');
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('main-screen')).toBeVisible();
});

test('offline, the splash says in both languages that the app cannot start, the record untouched', async ({
  page,
  context,
}) => {
  const stored = await installedWithANote(page);
  await breakTheCachedScript(page);
  await context.setOffline(true);

  await page.reload();
  const failed = page.getByTestId('start-failed');
  await expect(failed).toBeVisible({ timeout: 20_000 });
  await expect(failed.locator('[lang="ru"]')).toHaveText(/Приложение не запустилось/);
  await expect(failed.locator('[lang="ba"]')).toHaveText(/Ҡушымта асылманы/);
  await expect(failed).toHaveAttribute('role', 'alert');
  await expect(page.getByTestId('main-screen')).toHaveCount(0);
  expect(await readStoredText(page)).toBe(stored);

  // with the network back, the next start mends the copy
  await context.setOffline(false);
  await page.reload();
  await expect(page.getByTestId('main-screen')).toBeVisible({ timeout: 20_000 });
  expect(await readStoredText(page)).toBe(stored);
});
