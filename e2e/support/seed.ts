import { expect, type Page } from '@playwright/test';
import { DEFAULT_USER } from '../../src/store/user';
import { USER_LOADED_MARK } from '../../src/store/userRecords';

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

/**
 * Reads the record under "user" as one text, whatever its stored form: a text, a Blob holding
 * one, or a text whose pictures name the keys their data is stored under (put back in place).
 * Undefined when nothing is stored. Past the faults of storageFaults.ts, where they are set.
 */
export async function readStoredText(page: Page): Promise<string | undefined> {
  return readStored(page, false);
}

/** The stored record as readStoredText gives it, with each picture's data replaced by its length. */
export async function storedSummary(page: Page): Promise<Record<string, unknown> | undefined> {
  const text = await readStored(page, true);
  return text === undefined ? undefined : (JSON.parse(text) as Record<string, unknown>);
}

function readStored(page: Page, summary: boolean): Promise<string | undefined> {
  return page.evaluate(
    (lengthsOnly) =>
      new Promise<string | undefined>((resolve, reject) => {
        const faulted = '__faults' in window;
        const open = indexedDB.open(faulted ? '__test__tavrel' : 'tavrel');
        open.onupgradeneeded = () => open.result.createObjectStore('keyval');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const store = db.transaction('keyval', 'readonly').objectStore('keyval');
          // cursors read past the faults, which only touch get()
          const values = new Map<string, unknown>();
          const all = store.openCursor();
          all.onerror = () => reject(all.error);
          all.onsuccess = () => {
            const cursor = all.result;
            if (cursor) {
              values.set(String(cursor.key), cursor.value);
              cursor.continue();
              return;
            }
            db.close();
            const value = values.get('user');
            const asText =
              value instanceof Blob ? value.text() : Promise.resolve(value as string | undefined);
            void asText.then((text) => {
              let record: unknown;
              try {
                record = text === undefined ? undefined : JSON.parse(text);
              } catch {
                return resolve(text);
              }
              const images = (record as { images?: unknown } | undefined)?.images;
              const refers =
                Array.isArray(images) && images.some((e) => e && typeof e === 'object' && 'dataKey' in e);
              if (!refers && !lengthsOnly) return resolve(text);
              if (!Array.isArray(images)) return resolve(text);
              const joined = images.map((entry: Record<string, unknown>) => {
                if (!entry || typeof entry !== 'object') return entry;
                const out: Record<string, unknown> = {};
                for (const [k, v] of Object.entries(entry)) {
                  const data = k === 'dataKey' ? values.get(String(v)) : k === 'data' ? v : undefined;
                  if (k === 'dataKey' || k === 'data')
                    out.data = lengthsOnly ? (typeof data === 'string' ? data.length : null) : data;
                  else out[k] = v;
                }
                return out;
              });
              resolve(JSON.stringify({ ...(record as object), images: joined }));
            }, reject);
          };
        };
      }),
    summary,
  );
}

/**
 * Stores, from inside the page, a record of the older one-key form (one Blob holding its whole
 * text) with `pictures` pictures of `pictureChars` characters each: megabytes never cross the
 * test's wire.
 */
export async function seedOneKeyRecord(
  page: Page,
  fields: Record<string, unknown>,
  pictures: number,
  pictureChars: number,
): Promise<void> {
  await page.evaluate(
    ({ record, count, chars }) =>
      new Promise<void>((resolve, reject) => {
        const images = Array.from({ length: count }, (_v, i) => ({
          name: `${i + 1}.12.2026`,
          data: `iVBORw0KGgo${String.fromCharCode(65 + (i % 26)).repeat(chars - 12)}${i % 10}`,
        }));
        const text = JSON.stringify({ ...record, images });
        const open = indexedDB.open('tavrel');
        open.onupgradeneeded = () => open.result.createObjectStore('keyval');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('keyval', 'readwrite');
          tx.objectStore('keyval').clear();
          tx.objectStore('keyval').put(new Blob([text]), 'user');
          tx.oncomplete = () => {
            // read back whole before the page may close: Chromium copies a stored Blob's bytes
            // after the write completes, and a page closed at once can leave them unreadable
            const get = open.result.transaction('keyval').objectStore('keyval').get('user');
            get.onerror = () => reject(get.error);
            get.onsuccess = () => {
              open.result.close();
              void (get.result as Blob)
                .text()
                .then(
                  (back) =>
                    back.length === text.length ? resolve() : reject(new Error('seed read back short')),
                  reject,
                );
            };
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { record: fields, count: pictures, chars: pictureChars },
  );
}

/** Resolves once the app has read the stored record into its store. */
export async function recordLoaded(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate((mark) => performance.getEntriesByName(mark).length, USER_LOADED_MARK), {
      timeout: 30_000,
    })
    .toBeGreaterThan(0);
}

/** The keys stored in "tavrel"/"keyval", past the faults. */
export async function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('__faults' in window ? '__test__tavrel' : 'tavrel');
        open.onupgradeneeded = () => open.result.createObjectStore('keyval');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const req = open.result.transaction('keyval', 'readonly').objectStore('keyval').getAllKeys();
          req.onsuccess = () => {
            open.result.close();
            resolve(req.result.map(String));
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
