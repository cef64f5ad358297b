/*
 * Checks the storage through its public writes, flushes and reads, and looks at the raw IndexedDB
 * records where the stored form matters. Failures come from spies on `indexedDB.open` or on the
 * object store's `put` and `get`, restored after each test. `writeText` returns before anything is
 * stored, so tests await `flushWrites`, or a read, which first waits for the key's running drain.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withFreshStorage } from '../test/freshStorage';
import { flushWrites, keepAsideIfUnreadable, readText, writeText } from './storage';
import { refuseBlobs } from '../test/refuseBlobs';

withFreshStorage();
afterEach(() => vi.restoreAllMocks());

describe('storage', () => {
  it('applies writes in the order they were started and skips superseded ones', async () => {
    const made: string[] = [];
    for (let i = 0; i < 50; i++) {
      writeText('k', () => {
        made.push(`v${i}`);
        return `v${i}`;
      });
    }
    expect(await readText('k')).toBe('v49');
    // Texts are made when their write starts: all but the last were superseded before that.
    expect(made).toEqual(['v49']);
  });

  it('reads nothing for a key never written', async () => {
    expect(await readText('missing')).toBeUndefined();
  });

  it('falls back to localStorage when IndexedDB cannot be opened', async () => {
    // Has to be in place before the first storage call: the backend is chosen once and then
    // reused. The throw surfaces while the database is being opened, which selects localStorage.
    vi.spyOn(indexedDB, 'open').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    writeText('user', '{"language":"bash"}');
    await flushWrites();
    expect(localStorage.getItem('user')).toBe('{"language":"bash"}');
    expect(await readText('user')).toBe('{"language":"bash"}');
  });

  it('keeps a write started at any moment while the one before it finishes', async () => {
    // localStorage answers within a few microtasks, so the second write lands in every step of
    // the first one's ending, including the one between the queue's last check and its close.
    vi.spyOn(indexedDB, 'open').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    for (let hops = 0; hops < 8; hops++) {
      writeText(`k${hops}`, () => {
        let later = Promise.resolve();
        // Each hop adds one microtask: with `hops` 0 the second write starts one microtask after
        // the source returns, with 7 it starts eight after.
        for (let i = 0; i < hops; i++) later = later.then(() => undefined);
        void later.then(() => writeText(`k${hops}`, 'second'));
        return 'first';
      });
    }
    // A fixed wait, since `flushWrites` covers just the drains running when it is called and the
    // second write may start a new one. A lazy text waits about 100 ms at most for its frame.
    await new Promise((resolve) => setTimeout(resolve, 250));
    for (let hops = 0; hops < 8; hops++) expect(await readText(`k${hops}`)).toBe('second');
  });

  it('swallows a failing write and a failing text source; the next write stores', async () => {
    // The source runs inside the drain's own try block, so its throw drops this write and leaves
    // the queue usable.
    writeText('k', () => {
      throw new Error('cannot serialise');
    });
    await flushWrites();
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    // A text has no other form to fall back to, so the single failing `put` loses it.
    writeText('k', 'lost');
    await flushWrites();
    expect(await readText('k')).toBeUndefined();
    writeText('k', 'kept');
    expect(await readText('k')).toBe('kept');
  });

  it.each([
    [1, 'x'],
    [3, 'x'],
    [4, undefined],
  ])('reads again after %i failing reads, up to three times', async (failures, read) => {
    writeText('k', 'x');
    // Opens the backend before the failures are queued; its opening probe is a `get` too and would
    // use one up.
    await flushWrites();
    const get = vi.spyOn(IDBObjectStore.prototype, 'get');
    // One read makes up to four attempts. Three failures cost waits of 50, 100 and 200 ms before
    // the fourth succeeds; a fourth failure is rethrown and `readValue` turns it into undefined.
    for (let i = 0; i < failures; i++) {
      get.mockImplementationOnce(() => {
        throw new DOMException('broken', 'UnknownError');
      });
    }
    expect(await readText('k')).toBe(read);
  });
});

/**
 * Goes round `readText`, which turns a Blob into its text, so a test can tell which of the two was
 * stored.
 */
async function storedRaw(key: string): Promise<unknown> {
  const { createStore, get } = await import('idb-keyval');
  return get(key, createStore('tavrel', 'keyval'));
}

async function keptKeys(): Promise<string[]> {
  const { createStore, keys } = await import('idb-keyval');
  return (await keys(createStore('tavrel', 'keyval'))).map(String).filter((k) => k.includes('-unreadable-'));
}

describe('storage where Blob values are refused', () => {
  it('writes the Blob of the refused write as its text at once, and every later one too', async () => {
    const put = refuseBlobs();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    writeText('user', new Blob(['{"images":["a"]}']));
    await flushWrites();
    expect(await storedRaw('user')).toBe('{"images":["a"]}');
    // The one warning is the switch to texts; the write itself succeeded on its second form.
    expect(warn).toHaveBeenCalledTimes(1);
    put.mockClear();
    writeText('user', new Blob(['{"images":["a","b"]}']));
    await flushWrites();
    // learnt once: no second try with a Blob
    expect(put.mock.calls.map(([value]) => typeof value)).toEqual(['string']);
    expect(await readText('user')).toBe('{"images":["a","b"]}');
  });

  it('warns of a write that fails in every form, and the next write tries again', async () => {
    // Fails the Blob and then its text. The second throw leaves `put` before `blobsRefused` is
    // set, so the next write starts with a Blob again.
    const put = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    writeText('user', new Blob(['lost']));
    await flushWrites();
    expect(warn).toHaveBeenCalledWith('storage write failed', expect.anything());
    put.mockRestore();
    writeText('user', new Blob(['kept']));
    await flushWrites();
    // a failure of both forms taught nothing about Blobs
    expect(await storedRaw('user')).toBeInstanceOf(Blob);
  });
});

describe('an unreadable stored value', () => {
  it.each([
    ['a text', () => '{"images":["cut sh'],
    ['a Blob', () => new Blob(['{"images":["cut sh'])],
  ])('is kept aside as it was (%s) before the first write over it, once', async (_case, stored) => {
    const { createStore, set } = await import('idb-keyval');
    // Stored directly, not with `writeText`: that would create a queue for the key, and
    // `keepAsideIfUnreadable` ignores a key that has one.
    await set('user', stored(), createStore('tavrel', 'keyval'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    keepAsideIfUnreadable('user', Promise.resolve(true));
    writeText('user', '{"volume":0.5}');
    // Replaces the write before it while the drain is still waiting for the backend, so both share
    // one drain and one check.
    writeText('user', '{"volume":0.25}');
    await flushWrites();
    // The first drain removed the check from the map, so this write overwrites readable text
    // without another copy.
    writeText('user', '{"volume":1}');
    await flushWrites();
    const kept = await keptKeys();
    expect(kept).toHaveLength(1);
    expect(kept[0]).toMatch(/^user-unreadable-\d{4}-\d\d-\d\dT/);
    const value = await storedRaw(kept[0]!);
    expect(value instanceof Blob ? await value.text() : value).toBe('{"images":["cut sh');
    expect(await readText('user')).toBe('{"volume":1}');
  });

  it('keeps the newest three, and nothing when the value could be read or nothing was stored', async () => {
    const { createStore, set } = await import('idb-keyval');
    const store = createStore('tavrel', 'keyval');
    for (const day of ['01', '02', '03'])
      await set(`user-unreadable-2026-01-${day}T00:00:00.000Z`, day, store);
    await set('user', 'not json', store);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    keepAsideIfUnreadable('user', Promise.resolve(true));
    writeText('user', '{}');
    await flushWrites();
    const kept = await keptKeys();
    expect(kept).toHaveLength(3);
    // The new copy makes four. ISO times sort as text in order of time, so with a clock past those
    // days `slice(0, -3)` picks day 01 alone for deletion.
    expect(kept).not.toContain('user-unreadable-2026-01-01T00:00:00.000Z');

    // A false verdict skips the copy altogether; for `empty` the verdict is true, but the lookup
    // finds nothing and returns early. `keptKeys` counts copies of every key, so one made for
    // either would raise the total to four.
    keepAsideIfUnreadable('other', Promise.resolve(false));
    writeText('other', '{}');
    keepAsideIfUnreadable('empty', Promise.resolve(true));
    writeText('empty', '{}');
    await flushWrites();
    expect(await keptKeys()).toHaveLength(3);
  });
});
