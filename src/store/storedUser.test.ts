/*
 * Checks when the two start-up reads, `readStoredLook` and `readStoredUser`, share one read of
 * storage and when they go back to it. Sharing is measured by counting `get` calls on IndexedDB,
 * in both orders of calling. The other tests cover writes between reads and stored texts that give
 * no record.
 */
import { describe, expect, it, vi } from 'vitest';
import { withFreshStorage } from '../test/freshStorage';
import { flushWrites, writeText } from '../platform/storage';
import { readStoredLook, readStoredUser } from './storedUser';

withFreshStorage();

describe('the start-up reads of the stored record', () => {
  it.each(['look first', 'store first'])(
    'share one read of storage while nothing is written in between (%s)',
    async (order) => {
      writeText('user', '{"language":"bash","images":[{"name":"1.1.2026","data":"AAAA"}]}');
      await flushWrites();
      const get = vi.spyOn(IDBObjectStore.prototype, 'get');
      // Spying again on a method already spied on gives the same mock, so calls from the previous
      // order are cleared.
      get.mockClear();
      let look: ReturnType<typeof readStoredLook>;
      let user: ReturnType<typeof readStoredUser>;
      if (order === 'look first') {
        // Neither call is awaited before the other starts, as both are made during start-up.
        look = readStoredLook();
        user = readStoredUser();
      } else {
        user = readStoredUser();
        look = readStoredLook();
      }
      expect(await look).toEqual({ stored: true, user: expect.objectContaining({ language: 'bash' }) });
      expect(await user).toEqual({ language: 'bash', images: [{ name: '1.1.2026', data: 'AAAA' }] });
      expect(get).toHaveBeenCalledTimes(1);
    },
  );

  it('read afresh after a write, and once the store has taken the shared read', async () => {
    writeText('user', '{"language":"bash"}');
    await readStoredLook();
    // The write changes the storage generation, so the read begun for the look no longer serves
    // the store.
    writeText('user', '{"language":"ru"}');
    expect(await readStoredUser()).toEqual({ language: 'ru' });
    writeText('user', '{"language":"bash"}');
    await flushWrites();
    expect(await readStoredUser()).toEqual({ language: 'bash' });
  });

  // `stored` separates an empty storage from one whose content can't be used; `user` is null in
  // both.
  it.each([
    ['nothing stored', null, { stored: false, user: null }],
    ['an unparsable text', '{"language":', { stored: true, user: null }],
    ['a list', '[1]', { stored: true, user: null }],
  ])('give no record for %s', async (_name, text, look) => {
    if (text !== null) writeText('user', text);
    expect(await readStoredLook()).toEqual(look);
    expect(await readStoredUser()).toBeNull();
  });
});
