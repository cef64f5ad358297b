// A new, empty IndexedDB for each test, and the storage adapter forgetting the old one.
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach } from 'vitest';
import { resetStorageForTests } from '../platform/storage';

export function withFreshStorage(): void {
  beforeEach(() => {
    globalThis.indexedDB = new IDBFactory();
    localStorage.clear();
    resetStorageForTests();
  });
}
