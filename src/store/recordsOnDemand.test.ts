/*
 * Checks how `recordsOnDemand` behaves around the moment its code arrives. A promise resolved by
 * hand keeps the code out while a look is requested and a save is made, and the test then follows
 * that save through the load. A second test makes the first fetch fail and expects the next call
 * to fetch again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withFreshStorage } from '../test/freshStorage';
import { testStorage } from '../test/testStorage';
import { recordsOnDemand } from './recordsOnDemand';
import { DEFAULT_USER } from './user';

withFreshStorage();
afterEach(() => vi.restoreAllMocks());

describe('the record storage fetched on demand', () => {
  it('holds back a change made before its code is in, as one made while the start reads', async () => {
    const t = testStorage();
    await t.put('user', JSON.stringify({ ...DEFAULT_USER, volume: 0.7 }));
    let arrive!: () => void;
    const code = new Promise<void>((resolve) => (arrive = resolve));
    const records = recordsOnDemand(() => code.then(() => t.records));
    const look = records.readLook();
    records.save({ ...DEFAULT_USER, language: 'bash' });
    // Counted from the early saves while the real storage is absent. The same 1 is expected after
    // loading, so handing the save over must not count it twice.
    expect(records.generation()).toBe(1);
    arrive();
    expect((await look).user).toMatchObject({ volume: 0.7 });
    expect(await records.load()).toMatchObject({ stored: 'record', held: true });
    expect(records.generation()).toBe(1);
    // The early save chose 'bash', yet storage still has 'ru': the change was held back, not
    // written over the record.
    expect(await t.record()).toMatchObject({ volume: 0.7, language: 'ru' });
    // After the load, saves do reach storage.
    records.save({ ...DEFAULT_USER, volume: 0.2 });
    await records.settled();
    expect(await t.record()).toMatchObject({ volume: 0.2 });
  });

  it('fetches its code again after a failed fetch', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const t = testStorage();
    const load = vi
      .fn<() => Promise<typeof t.records>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(t.records);
    const records = recordsOnDemand(load);
    await expect(records.readLook()).rejects.toThrow('offline');
    expect(await records.load()).toMatchObject({ stored: 'none' });
    // One fetch for the rejected look and one for the load: a failed promise is not kept.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
