// The site's storage deleted while the app is open, by another tab or by the browser's "clear
// site data": the app still holds the whole record and writes it all again with the next change.
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { openWithStored, storedSummary, userRecord } from './support/seed';

/**
 * Used as a picture's data; after the reload only its length is compared, because storedSummary
 * replaces the data with that number.
 */
const PIXEL =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

const CLEARINGS: Array<[string, (page: Page) => Promise<void>]> = [
  [
    'indexedDB.deleteDatabase from another script',
    (page) =>
      page.evaluate(
        () =>
          new Promise<void>((resolve, reject) => {
            // Deletion succeeds only once every open connection to the database has closed, so
            // this promise waits until the app's own connection is gone.
            const request = indexedDB.deleteDatabase('tavrel');
            request.onsuccess = () => resolve();
            request.onerror = () => reject(request.error);
          }),
      ),
  ],
  [
    'the browser clearing the site data',
    async (page) => {
      // CDP sessions exist only in Chromium, so this way of clearing needs that browser.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Storage.clearDataForOrigin', {
        origin: new URL(page.url()).origin,
        storageTypes: 'indexeddb',
      });
    },
  ],
];

for (const [how, clear] of CLEARINGS)
  test(`${how}: a change made after it, and everything shown before, are there after a reload`, async ({
    page,
  }) => {
    await openWithStored(
      page,
      userRecord({
        volume: 0.4,
        images: [{ name: '1.1.2027', data: PIXEL }],
        notices: [{ date: '1.1.2027', title: 'один', text: 'раз' }],
      }),
    );
    // The app has already loaded the record here, so from now on its memory holds the only copy of
    // the picture and first notice.
    await clear(page);

    await page.getByTestId('btn-notes').tap();
    await page.getByTestId('new-notice-card').tap();
    // Typed keys go to whatever has focus, so the title field must have it first.
    await expect(page.getByTestId('notice-title-input')).toBeFocused();
    await page.keyboard.type('два');
    await page.getByTestId('notice-save').tap();
    await expect(page.getByTestId('notice-editor')).toBeHidden();
    // Two notices prove the old one was written back with the new one; reloading before that could
    // lose both.
    await expect
      .poll(async () => ((await storedSummary(page))?.notices as unknown[] | undefined)?.length)
      .toBe(2);

    await page.reload();
    await page.getByTestId('main-screen').waitFor();
    const stored = await storedSummary(page);
    expect(stored).toMatchObject({ volume: 0.4, images: [{ name: '1.1.2027', data: PIXEL.length }] });
    await page.getByTestId('btn-notes').tap();
    // A list of patterns also fixes the number of cards and their order.
    await expect(page.getByTestId('notice-card')).toHaveText([/один/, /два/]);
  });
