/*
 * Runs `createStorage` mostly over the real IndexedDB backend, with fake-indexeddb standing in for
 * the browser's database. Failures are injected by spying on the `IDBObjectStore` prototype, so
 * the real transaction, retry and keep-aside code has to cope with them. Two cases leave that
 * path: one makes opening throw to reach localStorage, the other hands in a backend whose reads
 * never settle. Spies are restored after each test, because one left on the prototype would break
 * the stores of later tests.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openBrowserBackend } from './chooseBackend';
import { createStorage, READ_TIMEOUT_MS, type Backend, type Storage } from './index';

beforeEach(() => {
  // Each storage opens a database of the same name, so without a new factory the records of one
  // test would show up in the next.
  globalThis.indexedDB = new IDBFactory();
  localStorage.clear();
});
afterEach(() => vi.restoreAllMocks());

/**
 * The clock stands still, and months count from zero, so 11 is December: a value kept aside gets
 * the suffix 2026-12-24T00:00:00.000Z, which sorts after the January keys used below.
 */
const fresh = () => createStorage({ backend: openBrowserBackend(), clock: () => Date.UTC(2026, 11, 24) });
const text = async (storage: Storage, key: string) => (await storage.read([key]))[0];

describe('storage', () => {
  it('applies writes in the order they were made, each handed over at once', async () => {
    const storage = fresh();
    // Waits until the backend is open, so that the writes below go to it directly instead of
    // queueing behind the opening.
    await storage.read(['k']);
    for (let i = 0; i < 50; i++) void storage.write([{ put: 'k', value: `v${i}` }]);
    // None of the 50 writes was awaited. The read still sees the last, since a transaction on the
    // same store waits for the read-write ones created before it.
    expect(await text(storage, 'k')).toBe('v49');
  });

  it('reads nothing for a key never written', async () => {
    expect(await text(fresh(), 'missing')).toBeUndefined();
  });

  it('falls back to localStorage when IndexedDB cannot be opened', async () => {
    vi.spyOn(indexedDB, 'open').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    const storage = fresh();
    expect(await storage.write([{ put: 'user', value: '{"language":"bash"}' }])).toBe(true);
    expect(localStorage.getItem('user')).toBe('{"language":"bash"}');
    expect(await text(storage, 'user')).toBe('{"language":"bash"}');
  });

  it('applies all the steps of a write or none: a failing one leaves what was stored', async () => {
    const storage = fresh();
    await storage.write([{ put: 'user', value: 'old' }]);
    const put = IDBObjectStore.prototype.put;
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, value, key) {
      // By now the put of `first` is already issued in the same transaction. The throw makes the
      // backend abort, which undoes that put, and the `user` step is never issued.
      if (key === 'second') throw new DOMException('full', 'QuotaExceededError');
      return put.call(this, value, key);
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const ok = await storage.write([
      { put: 'first', value: 'a' },
      { put: 'second', value: 'b' },
      { put: 'user', value: 'new' },
    ]);
    expect(ok).toBe(false);
    expect(await storage.read(['first', 'user'])).toEqual([undefined, 'old']);
    vi.restoreAllMocks();
    // A failed write must not block the ones after it.
    expect(await storage.write([{ put: 'user', value: 'kept' }])).toBe(true);
    expect(await text(storage, 'user')).toBe('kept');
  });

  it.each([
    [1, 'x'],
    [3, 'x'],
    [4, undefined],
  ])('reads again after %i failing reads, up to three times', async (failures, read) => {
    const storage = fresh();
    await storage.write([{ put: 'k', value: 'x' }]);
    const get = vi.spyOn(IDBObjectStore.prototype, 'get');
    // Each attempt calls `get` once for the single key, so each queued throw fails one attempt;
    // once they are used up the spy calls the real method. Three failures leave the fourth and
    // last attempt to succeed, while four use up every attempt and the read rejects.
    for (let i = 0; i < failures; i++) {
      get.mockImplementationOnce(() => {
        throw new DOMException('broken', 'UnknownError');
      });
    }
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await text(storage, 'k').catch(() => undefined)).toBe(read);
  });

  it('gives up on a read that never answers', async () => {
    const pending: Array<() => void> = [];
    const hanging: Backend = {
      name: 'hanging',
      get: () => new Promise(() => undefined),
      keys: () => Promise.resolve([]),
      write: () => Promise.resolve(),
    };
    const storage = createStorage({
      backend: hanging,
      schedule: (work, ms) => {
        // One key adds nothing to the limit, 6000 + 0 * 1000, so its timer matches exactly; a read
        // of two keys would ask for 7000 and not be caught here.
        if (ms === READ_TIMEOUT_MS) pending.push(work);
        return () => undefined;
      },
    });
    const read = storage.read(['user']);
    await Promise.resolve();
    pending.forEach((work) => work());
    await expect(read).rejects.toThrow(/no answer/);
  });
});

describe('keeping a value aside', () => {
  it.each([
    ['a text', () => '{"images":["cut sh'],
    ['a Blob', () => new Blob(['{"images":["cut sh'])],
  ])('copies it as it was (%s) in the write over it, and keeps the newest three', async (_case, value) => {
    const storage = fresh();
    // Three copies are there already, so the one made below is the fourth and the prune has to
    // delete the oldest.
    for (const day of ['01', '02', '03'])
      await storage.write([{ put: `user-unreadable-2026-01-${day}T00:00:00.000Z`, value: day }]);
    await storage.write([{ put: 'user', value: value() }]);
    // The order matters: the copy must read `user` before the put replaces it, and the prune must
    // count the new copy. It sees four keys, keeps the last three and deletes the one of January
    // 1.
    await storage.write([...storage.keepAsideSteps('user'), { put: 'user', value: '{}' }]);
    const kept = (await storage.keys()).filter((k) => k.startsWith('user-unreadable-')).sort();
    expect(kept).toEqual([
      'user-unreadable-2026-01-02T00:00:00.000Z',
      'user-unreadable-2026-01-03T00:00:00.000Z',
      'user-unreadable-2026-12-24T00:00:00.000Z',
    ]);
    const copy = await text(storage, kept[2]!);
    expect(copy instanceof Blob ? await copy.text() : copy).toBe('{"images":["cut sh');
    expect(await text(storage, 'user')).toBe('{}');
  });

  it('writes nothing over the value when its copy is refused', async () => {
    const storage = fresh();
    await storage.write([{ put: 'user', value: 'not json' }]);
    const put = IDBObjectStore.prototype.put;
    // Only the put of the copy is refused. It runs in the callback of the copy's read, which then
    // aborts without issuing the remaining steps, so `{}` never reaches the store.
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, value, key) {
      if (typeof key === 'string' && key.startsWith('user-unreadable-'))
        throw new DOMException('full', 'QuotaExceededError');
      return put.call(this, value, key);
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await storage.write([...storage.keepAsideSteps('user'), { put: 'user', value: '{}' }])).toBe(
      false,
    );
    expect(await text(storage, 'user')).toBe('not json');
  });
});
