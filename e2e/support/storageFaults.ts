import type { Page } from '@playwright/test';
import { readStoredText } from './seed';

// Storage that fails the way browsers fail, made in the browser's own storage objects before the
// app loads (the app has no switch for them), and the test's own reading past those faults.

export interface Faults {
  /** indexedDB.open throws ('throw') or its request fails ('error') */
  open?: 'throw' | 'error';
  /** IDBObjectStore.put throws QuotaExceededError ('throw') or its transaction aborts ('abort') */
  put?: 'throw' | 'abort';
  /** with `put`: only puts under keys starting with this fail */
  putKeyPrefix?: string;
  /** IDBObjectStore.get of "user" throws ('throw') or its request fails ('error') */
  get?: 'throw' | 'error';
  /** with `get`: only that many reads of "user" fail, the later ones succeed */
  getFailures?: number;
  /** a put of a Blob aborts its transaction with no error, as in WebKit's private sessions */
  refuseBlobs?: boolean;
  /** the browser has no private file system for the page (navigator.storage.getDirectory) */
  noFileSystem?: boolean;
  /** localStorage.setItem throws QuotaExceededError */
  localSet?: boolean;
}

/** Installs the faults before any script of the page runs; `setFaults` changes them later. */
export async function withFaults(page: Page, faults: Faults): Promise<void> {
  await page.addInitScript((initial: Faults) => {
    const w = window as unknown as { __faults: Faults; __injected: number };
    // faults set during a test live in window.name, so that they outlast a reload
    let kept: Faults | undefined;
    try {
      kept = (JSON.parse(window.name) as { faults?: Faults }).faults;
    } catch {
      kept = undefined;
    }
    w.__faults = kept ?? { ...initial };
    w.__injected = 0;
    const fault = (name: string) => {
      w.__injected += 1;
      return new DOMException(`injected ${name}`, name);
    };
    const failingRequest = (error: DOMException) => {
      const request = { error, result: undefined } as unknown as IDBRequest & { onerror?: () => void };
      setTimeout(() => request.onerror?.(), 5);
      return request;
    };
    const realOpen = IDBFactory.prototype.open;
    IDBFactory.prototype.open = function (this: IDBFactory, ...args: Parameters<IDBFactory['open']>) {
      // the test's own reader passes a marker name and is never failed
      if (args[0] === 'tavrel' && w.__faults.open === 'throw') throw fault('SecurityError');
      if (args[0] === 'tavrel' && w.__faults.open === 'error')
        return failingRequest(fault('UnknownError')) as unknown as IDBOpenDBRequest;
      return realOpen.apply(this, [
        args[0] === '__test__tavrel' ? 'tavrel' : args[0],
        ...args.slice(1),
      ] as never);
    };
    const realPut = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (
      this: IDBObjectStore,
      ...args: Parameters<IDBObjectStore['put']>
    ) {
      const key = args[1];
      const putFails =
        w.__faults.putKeyPrefix === undefined ||
        (typeof key === 'string' && key.startsWith(w.__faults.putKeyPrefix));
      if (w.__faults.put === 'throw' && putFails) throw fault('QuotaExceededError');
      const request = realPut.apply(this, args);
      if (w.__faults.put === 'abort' && putFails) {
        fault('QuotaExceededError');
        this.transaction.abort();
      } else if (w.__faults.refuseBlobs && args[0] instanceof Blob) {
        w.__injected += 1;
        this.transaction.abort();
      }
      return request;
    };
    const realGet = IDBObjectStore.prototype.get;
    let userReads = 0;
    IDBObjectStore.prototype.get = function (this: IDBObjectStore, key: IDBValidKey | IDBKeyRange) {
      const failing =
        key === 'user' && (w.__faults.getFailures === undefined || userReads++ < w.__faults.getFailures);
      if (failing && w.__faults.get === 'throw') throw fault('UnknownError');
      if (failing && w.__faults.get === 'error') return failingRequest(fault('UnknownError'));
      return realGet.call(this, key);
    };
    if (w.__faults.noFileSystem && 'storage' in navigator) {
      Object.defineProperty(navigator, 'storage', { value: undefined, configurable: true });
    }
    const realSetItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      if (w.__faults.localSet) throw fault('QuotaExceededError');
      realSetItem.call(this, key, value);
    };
  }, faults);
}

export async function setFaults(page: Page, faults: Faults): Promise<void> {
  await page.evaluate((f) => {
    (window as unknown as { __faults: Faults }).__faults = f;
    window.name = JSON.stringify({ faults: f });
  }, faults);
}

export const injected = (page: Page) =>
  page.evaluate(() => (window as unknown as { __injected: number }).__injected);

/** The stored text, read past the faults. */
export const storedText = readStoredText;
