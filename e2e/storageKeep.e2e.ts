// Nothing the child made is lost to a stored record that cannot be read, to a read that fails
// for a moment, or to a browser that refuses Blob values (WebKit's private sessions).
import { expect, test, type Page } from '@playwright/test';
import { DEFAULT_USER } from '../src/store/user';
import { openWithStored, userRecord } from './support/seed';
import { setFaults, storedText, withFaults } from './support/storageFaults';
import { touchDrag } from './support/touch';

const PICTURE =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

/** Every key of "tavrel"/"keyval" that holds a kept value, with its text. */
function keptValues(page: Page): Promise<Record<string, string>> {
  // The `keyval` store must exist already, as no upgrade handler creates it here; both callers run
  // `openWithStored` first.
  return page.evaluate(
    () =>
      new Promise<Record<string, string>>((resolve, reject) => {
        // Pages with faults set keep their records under the prefixed database name, so the plain
        // name would show the wrong data.
        const open = indexedDB.open('__faults' in window ? '__test__tavrel' : 'tavrel');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const kept: Record<string, unknown> = {};
          const cursor = db.transaction('keyval').objectStore('keyval').openCursor();
          // Fires once for each record and a last time with no cursor, which is when the collected
          // values are handed on.
          cursor.onsuccess = () => {
            const at = cursor.result;
            if (at) {
              if (String(at.key).startsWith('user-unreadable-')) kept[String(at.key)] = at.value;
              at.continue();
              return;
            }
            db.close();
            // Blobs are read only after the walk: waiting for one between cursor steps would let
            // the transaction end. Both forms come out as text, so one expectation serves either.
            void Promise.all(
              Object.entries(kept).map(async ([k, v]) => [k, v instanceof Blob ? await v.text() : String(v)]),
            ).then((entries) => resolve(Object.fromEntries(entries) as Record<string, string>), reject);
          };
          cursor.onerror = () => reject(cursor.error);
        };
      }),
  );
}

/** Puts a text under "user" as a Blob, the way a record with pictures is stored. */
function storeAsBlob(page: Page, text: string): Promise<void> {
  // The Blob is built inside the page because only the text can be passed through `evaluate`. It
  // goes to the unprefixed database, so this fits pages without faults.
  return page.evaluate(
    (value) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('tavrel');
        open.onsuccess = () => {
          const tx = open.result.transaction('keyval', 'readwrite');
          tx.objectStore('keyval').put(new Blob([value]), 'user');
          // Resolves on the transaction's completion, not the put's success, so a reload right
          // after finds the value committed.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
        open.onerror = () => reject(open.error);
      }),
    text,
  );
}

/**
 * Bars map to levels: the test below expects bar 3 to store 0.4 and bar 5 to store 0.8. Waiting
 * for the dialog to go leaves the settings button free for the next call.
 */
async function setVolume(page: Page, bar: number): Promise<void> {
  await page.getByTestId('btn-settings').tap();
  await page.getByTestId(`volume-bar-${bar}`).tap();
  await page.getByTestId('settings-close').tap();
  await expect(page.getByTestId('settings-dialog')).toHaveCount(0);
}

/**
 * Gives null when nothing is stored, so a poll can go on comparing instead of failing to parse.
 */
const storedRecord = async (page: Page) => JSON.parse((await storedText(page)) ?? 'null') as unknown;

for (const form of ['text', 'Blob'] as const) {
  test(`a record cut short (stored as a ${form}) is kept aside once, byte for byte, before the first change`, async ({
    page,
  }) => {
    const whole = JSON.stringify(
      userRecord({
        language: 'bash',
        images: [{ name: '1.1.2025', data: PICTURE }],
        notices: [{ date: '1.1.2025', title: 'Ҡош', text: 'һыу' }],
      }),
    );
    // Losing the last 40 characters takes the closing brace with it, so the text can never parse
    // as JSON.
    const cut = whole.slice(0, whole.length - 40);
    // The Blob run first opens with nothing stored, which also makes sure the store exists, then
    // puts the Blob and reloads so start-up meets it.
    await openWithStored(page, form === 'text' ? cut : null);
    if (form === 'Blob') {
      await storeAsBlob(page, cut);
      await page.reload();
    }
    // the defaults, and nothing written yet
    await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
    expect(await keptValues(page)).toEqual({});

    await setVolume(page, 3);
    // The language is back to the default although the cut text still names `bash`: nothing is
    // salvaged from a broken record.
    await expect.poll(() => storedRecord(page)).toEqual({ ...DEFAULT_USER, volume: 0.4 });
    // Read once without polling: the copy has to be there by the time the new record is.
    const kept = await keptValues(page);
    expect(Object.keys(kept)).toEqual([expect.stringMatching(/^user-unreadable-\d{4}-\d\d-\d\dT[\d:.]+Z$/)]);
    expect(Object.values(kept)).toEqual([cut]);

    // A second change must add no second copy. The keys carry a timestamp, so a copy made anew
    // would differ too.
    await setVolume(page, 5);
    await expect.poll(() => storedRecord(page)).toEqual({ ...DEFAULT_USER, volume: 0.8 });
    expect(await keptValues(page)).toEqual(kept);
  });
}

test('a read that fails twice and then succeeds loads the whole record', async ({ page }) => {
  await withFaults(page, {});
  await openWithStored(
    page,
    userRecord({ language: 'bash', notices: [{ date: '1.1.2025', title: 'Ҡош', text: 'һыу' }] }),
  );
  // Set after seeding, so the two failures fall on the reads of the reload.
  await setFaults(page, { get: 'throw', getFailures: 2 });
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('lang', 'ba');
  await page.getByTestId('btn-notes').tap();
  await expect(page.getByTestId('notice-card')).toHaveCount(1);
  // A read that fails for a moment is not an unreadable record, so nothing is set aside.
  expect(await keptValues(page)).toEqual({});
});

test('where Blob values are refused, a saved picture, a new note and a language change survive a reload', async ({
  page,
}) => {
  // Listening starts before the first load, so warnings from start-up count as well.
  const warnings: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'warning' || m.type() === 'error') warnings.push(m.text());
  });
  await withFaults(page, { refuseBlobs: true, noFileSystem: true });
  await openWithStored(page, userRecord());

  await page.getByTestId('tile-paint').tap();
  await page.getByTestId('tile-draw').tap();
  const box = (await page.getByTestId('sketch-canvas').boundingBox())!;
  const mid = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // Draws a stroke from the middle of the canvas, 200 right and 100 down, so that leaving asks
  // whether to save.
  await touchDrag(page, mid, { x: mid.x + 200, y: mid.y + 100 });
  await page.getByTestId('paint-back').tap();
  await page.getByTestId('save-yes').tap();
  await expect(page.getByTestId('paint-menu-screen')).toBeVisible();
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  await page.getByTestId('back-button').tap();

  await page.getByTestId('btn-notes').tap();
  await page.getByTestId('new-notice-card').tap();
  // Typed keys go to whatever has focus, so the title field must have it first.
  await expect(page.getByTestId('notice-title-input')).toBeFocused();
  await page.keyboard.type('Ҡарлуғас');
  await page.getByTestId('notice-save').tap();
  await expect(page.getByTestId('notice-card')).toHaveCount(1);
  await page.getByTestId('back-button').tap();
  await page.getByTestId('btn-language').tap();
  await expect(page.locator('html')).toHaveAttribute('lang', 'ba');
  // All three changes must be in the same stored record before the reload, or a write still under
  // way could be lost.
  await expect
    .poll(async () => {
      const r = (await storedRecord(page)) as { language: string; images: unknown[]; notices: unknown[] };
      return { language: r.language, pictures: r.images.length, notices: r.notices.length };
    })
    .toEqual({ language: 'bash', pictures: 1, notices: 1 });

  // From here the screens themselves are checked, showing that the stored record is also read
  // back.
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('lang', 'ba');
  await page.getByTestId('btn-notes').tap();
  await expect(page.getByTestId('notice-card')).toHaveCount(1);
  await page.getByTestId('back-button').tap();
  await page.getByTestId('tile-paint').tap();
  await page.getByTestId('tile-gallery').tap();
  await expect(page.getByTestId('gallery-card')).toHaveCount(1);
  // the record holds no Blob values, so nothing was refused or had to be learnt
  expect(warnings.filter((w) => w.includes('Blob'))).toHaveLength(0);
});
