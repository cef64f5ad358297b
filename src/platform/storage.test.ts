import { describe, expect, it, vi } from 'vitest';
import { withFreshStorage } from '../test/freshStorage';
import { flushWrites, readText, writeText } from './storage';

withFreshStorage();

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
        for (let i = 0; i < hops; i++) later = later.then(() => undefined);
        void later.then(() => writeText(`k${hops}`, 'second'));
        return 'first';
      });
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
    for (let hops = 0; hops < 8; hops++) expect(await readText(`k${hops}`)).toBe('second');
  });

  it('swallows a failing write and a failing text source; the next write stores', async () => {
    writeText('k', () => {
      throw new Error('cannot serialise');
    });
    await flushWrites();
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    writeText('k', 'lost');
    await flushWrites();
    expect(await readText('k')).toBeUndefined();
    writeText('k', 'kept');
    expect(await readText('k')).toBe('kept');
  });

  it('gives undefined when a read throws', async () => {
    writeText('k', 'x');
    await flushWrites();
    vi.spyOn(IDBObjectStore.prototype, 'get').mockImplementationOnce(() => {
      throw new DOMException('broken', 'UnknownError');
    });
    expect(await readText('k')).toBeUndefined();
  });
});
