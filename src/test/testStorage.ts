// A storage of the test's own over the IndexedDB of the moment (see withFreshStorage), with the
// user record in it, and ways to put and look at raw stored values.
import { createStorage, openBrowserBackend, type Storage, type StoredValue } from '../platform/storage';
import { createUserRecords, type UserRecords } from '../store/userRecords';

export interface TestStorage {
  storage: Storage;
  records: UserRecords;
  /** Puts a raw value under a key (deletes it for null), past the record's own writes. */
  put(key: string, value: StoredValue | null): Promise<void>;
  /** The raw value under a key, after every write made so far. */
  raw(key: string): Promise<StoredValue | undefined>;
  /** The text under a key (a Blob's text), after every write made so far. */
  text(key: string): Promise<string | undefined>;
  keys(): Promise<string[]>;
  /** The record as a fresh start would read it (its pictures put back), or undefined. */
  record(): Promise<unknown>;
}

export function testStorage(): TestStorage {
  const storage = createStorage({ backend: openBrowserBackend() });
  const raw = async (key: string) => {
    await storage.settled();
    return (await storage.read([key]))[0];
  };
  return {
    storage,
    records: createUserRecords({ storage }),
    async put(key, value) {
      await storage.write([value === null ? { del: key } : { put: key, value }]);
    },
    raw,
    async text(key) {
      const value = await raw(key);
      return value instanceof Blob ? value.text() : value;
    },
    async record() {
      await storage.settled();
      return (await createUserRecords({ storage }).load()).user ?? undefined;
    },
    keys: async () => {
      await storage.settled();
      return storage.keys();
    },
  };
}
