// A new, empty IndexedDB for each test.
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach } from 'vitest';

export function withFreshStorage(): void {
  beforeEach(() => {
    globalThis.indexedDB = new IDBFactory();
    localStorage.clear();
  });
}
