// A record with pictures large enough to be read in a worker: it is read whole, shown, and a
// change writes back exactly the text of the changed record.
import { expect, test } from '@playwright/test';
import { readStoredText, userRecord } from './support/seed';

const pictures = Array.from({ length: 4 }, (_, i) => ({
  name: `${i + 1}.3.2026`,
  data: `${'iVBORw0KGgo'}${'A'.repeat(120_000)}${i}`,
}));

test('a large stored record reaches the store whole, and a change rewrites it exactly', async ({ page }) => {
  const record = userRecord({
    language: 'bash',
    images: pictures,
    notices: [{ id: 'note-1', date: '1.3.2026', title: 'Ҡарлуғас', text: 'a\n"b"' }],
  });
  await page.goto('/');
  await page.getByTestId('main-screen').waitFor();
  // Stored as the app stores a record with pictures: a Blob holding its text.
  await page.evaluate(
    (text) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('tavrel');
        open.onupgradeneeded = () => open.result.createObjectStore('keyval');
        open.onsuccess = () => {
          const tx = open.result.transaction('keyval', 'readwrite');
          tx.objectStore('keyval').put(new Blob([text]), 'user');
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
        open.onerror = () => reject(open.error);
      }),
    JSON.stringify(record),
  );
  // The first page's own start read may come after the write (the menu shows before it), and
  // read the record in a worker too: only the reloaded page's workers count.
  const workers: string[] = [];
  let reloaded = false;
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) reloaded = true;
  });
  page.on('worker', (worker) => {
    if (reloaded) workers.push(worker.url());
  });
  await page.reload();
  await page.getByTestId('main-screen').waitFor();
  // Every picture reached the store.
  await page.getByTestId('tile-paint').tap();
  await page.getByTestId('tile-gallery').tap();
  await expect(page.getByTestId('gallery-card')).toHaveCount(pictures.length);
  expect(workers).toHaveLength(1);
  await page.getByTestId('back-button').locator('visible=true').first().tap();
  await page.getByTestId('back-button').locator('visible=true').first().tap();
  await page.getByTestId('btn-settings').tap();
  await page.getByTestId('volume-bar-3').tap();
  await expect.poll(async () => (await readStoredText(page)) ?? '').not.toBe(JSON.stringify(record));
  const stored = await readStoredText(page);
  const expected = JSON.parse(stored ?? '{}');
  expect(expected.volume).not.toBe(1);
  expect(stored).toBe(JSON.stringify({ ...record, volume: expected.volume }));
});
