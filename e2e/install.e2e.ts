// What the installed app carries: its name on the home screen, its manifest as Chromium reads
// it, and that manifest once in the worker's precache.
import { expect, test } from '@playwright/test';

test.use({ serviceWorkers: 'allow' });

test('Chromium finds the app installable under the name Таврель', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Таврель');
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

  const cdp = await page.context().newCDPSession(page);
  try {
    const { url, errors, data } = await cdp.send('Page.getAppManifest');
    expect(new URL(url).pathname).toBe('/manifest.webmanifest');
    expect(errors).toEqual([]);
    const manifest = JSON.parse(data ?? '{}') as Record<string, unknown>;
    expect(manifest).toMatchObject({ name: 'Таврель', short_name: 'Таврель', id: '/', lang: 'ru' });
    expect(manifest.description).toMatch(/^[А-ЯЁ][а-яё]/);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    // a test browser is always a private window
    expect(installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito')).toEqual([]);
  } finally {
    await cdp.detach();
  }
});

test('the precache lists the manifest once', async ({ request }) => {
  const worker = await (await request.get('/sw.js')).text();
  expect(worker.match(/"url":"manifest\.webmanifest"/g)).toHaveLength(1);
});
