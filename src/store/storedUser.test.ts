import { describe, expect, it, vi } from 'vitest';
import { withFreshStorage } from '../test/freshStorage';
import { flushWrites, writeText } from '../platform/storage';
import { readStoredLook, readStoredUser } from './storedUser';

withFreshStorage();

describe('the start-up reads of the stored record', () => {
  it('share one read of storage while nothing is written in between', async () => {
    writeText('user', '{"language":"bash","images":[{"name":"1.1.2026","data":"AAAA"}]}');
    await flushWrites();
    const get = vi.spyOn(IDBObjectStore.prototype, 'get');
    expect(await readStoredLook()).toEqual({
      stored: true,
      user: expect.objectContaining({ language: 'bash' }),
    });
    expect(await readStoredUser()).toEqual({
      language: 'bash',
      images: [{ name: '1.1.2026', data: 'AAAA' }],
    });
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('read afresh after a write, and once the store has taken the shared read', async () => {
    writeText('user', '{"language":"bash"}');
    await readStoredLook();
    writeText('user', '{"language":"ru"}');
    expect(await readStoredUser()).toEqual({ language: 'ru' });
    writeText('user', '{"language":"bash"}');
    await flushWrites();
    expect(await readStoredUser()).toEqual({ language: 'bash' });
  });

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
