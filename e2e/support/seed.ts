import { expect, type Page } from '@playwright/test';
import { DEFAULT_USER } from '../../src/store/user';

/** Puts a text under "user" in IndexedDB "tavrel"/"keyval" from inside the page. */
export async function writeStoredText(page: Page, text: string | null): Promise<void> {
  await page.evaluate(
    (value) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('tavrel');
        open.onupgradeneeded = () => open.result.createObjectStore('keyval');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('keyval', 'readwrite');
          if (value === null) tx.objectStore('keyval').delete('user');
          else tx.objectStore('keyval').put(value, 'user');
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    text,
  );
}

/** Reads the text under "user", also when it is stored as a Blob (undefined when nothing is). */
export async function readStoredText(page: Page): Promise<string | undefined> {
  return page.evaluate(
    () =>
      new Promise<string | undefined>((resolve, reject) => {
        const open = indexedDB.open('tavrel');
        open.onupgradeneeded = () => open.result.createObjectStore('keyval');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const req = db.transaction('keyval', 'readonly').objectStore('keyval').get('user');
          req.onsuccess = () => {
            db.close();
            // A record with pictures is stored as a Blob holding its text.
            const value: unknown = req.result;
            if (value instanceof Blob) void value.text().then(resolve, reject);
            else resolve(value as string | undefined);
          };
          req.onerror = () => reject(req.error);
        };
      }),
  );
}

/** Opens the app with a stored record (or text), reloading so start-up reads it; returns once the splash is gone. */
export async function openWithStored(page: Page, stored: object | string | null, path = '/'): Promise<void> {
  await page.goto(path);
  await page.getByTestId('main-screen').waitFor();
  await writeStoredText(
    page,
    stored === null ? null : typeof stored === 'string' ? stored : JSON.stringify(stored),
  );
  await page.reload();
  await page.getByTestId('main-screen').waitFor();
  // the splash fades over the first screen: nothing is looked at or measured through it
  await expect(page.getByTestId('splash')).toHaveCount(0);
}

/** A full record of defaults with some fields replaced. */
export function userRecord(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { ...DEFAULT_USER, ...fields };
}
