/*
 * Drives the user record's storage through saves, loads and merges, then looks at the keys and
 * texts left in the database. A save returns nothing to wait for, so the tests await `settled()`
 * on the storage before they look. Failures are staged by spies on the IndexedDB prototypes, which
 * pass other calls through to the real methods. The last group joins two record stores over one
 * storage with a hand-made channel in place of a broadcast.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withFreshStorage } from '../test/freshStorage';
import { testStorage } from '../test/testStorage';
import type { ChangeChannel } from '../platform/broadcast';
import type { User } from './types';
import { createUserRecords } from './userRecords';
import { DEFAULT_USER } from './user';

withFreshStorage();
// The spies sit on prototypes shared by the whole file: one left in place would refuse or abort
// writes in the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Over a thousand characters of data, so a picture left inline shows in the length of the record's
 * text; the number at the end keeps the pictures distinct.
 */
const picture = (n: number) => ({ name: `${n}.3.2026`, data: `iVBOR${'A'.repeat(1000)}${n}` });
const withPictures = (n: number, fields: Partial<User> = {}): User => ({
  ...DEFAULT_USER,
  images: Array.from({ length: n }, (_, i) => picture(i)),
  ...fields,
});

/**
 * Gives a function that lists the keys put since the spy was set, in order. Set it after the first
 * save has settled, or that save's puts are counted too.
 */
function countPuts() {
  const put = vi.spyOn(IDBObjectStore.prototype, 'put');
  return () => put.mock.calls.map(([, key]) => key);
}

describe('the stored record', () => {
  it('keeps each picture under a key of its own; a setting change writes the record only', async () => {
    const t = testStorage();
    const user = withPictures(3);
    t.records.save(user);
    await t.storage.settled();
    expect((await t.keys()).filter((k) => k.startsWith('user-picture-'))).toHaveLength(3);
    // Three pictures inline would take more than 3000 characters, so a text under 2000 shows that
    // their data is elsewhere.
    expect((await t.text('user'))!.length).toBeLessThan(2000);
    const puts = countPuts();
    // The spread keeps the same picture objects, and `PictureKeys` knows a picture by its object,
    // so each still has its key and needs no new write.
    t.records.save({ ...user, volume: 0.5 });
    await t.storage.settled();
    expect(puts()).toEqual(['user']);
    expect(await t.record()).toEqual({ ...user, volume: 0.5 });
  });

  it('deletes the key of a picture deleted, and reads back what is left', async () => {
    const t = testStorage();
    const user = withPictures(3);
    t.records.save(user);
    // Made without waiting for the first save. The two pictures kept are the same objects, so they
    // stay under their keys.
    t.records.save({ ...user, images: [user.images[0]!, user.images[2]!] });
    await t.storage.settled();
    expect((await t.keys()).filter((k) => k.startsWith('user-picture-'))).toHaveLength(2);
    expect(await t.record()).toEqual({ ...user, images: [user.images[0], user.images[2]] });
  });

  it('reads a record of the one-key form and moves its pictures out at the first write', async () => {
    const t = testStorage();
    const old = withPictures(2, { language: 'bash' });
    // The old form: one value with the pictures' data inline, here stored as a Blob; the next test
    // stores such a record as a plain string.
    await t.put('user', new Blob([JSON.stringify(old)]));
    const { user } = await t.records.load();
    expect(user).toEqual(old);
    t.records.save({ ...(user as User), volume: 0.2 });
    await t.storage.settled();
    expect((await t.keys()).filter((k) => k.startsWith('user-picture-'))).toHaveLength(2);
    expect(await t.record()).toEqual({ ...old, volume: 0.2 });
  });

  it('leaves a one-key record whole when its move is cut off in the middle', async () => {
    const t = testStorage();
    const old = withPictures(4);
    const text = JSON.stringify(old);
    await t.put('user', text);
    const { user } = await t.records.load();
    const put = IDBObjectStore.prototype.put;
    let made = 0;
    // the page goes away after two pictures: the transaction never completes
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, value, key) {
      // The third put aborts its own transaction, which also undoes the two before it. The old
      // text under "user" can survive whole because the pictures and the record go in together.
      if (++made === 3) this.transaction.abort();
      return put.call(this, value, key);
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    t.records.save({ ...(user as User), volume: 0.2 });
    await t.storage.settled();
    vi.restoreAllMocks();
    // The text is compared exactly: a record rewritten with the same content in another form would
    // fail.
    expect(await t.text('user')).toBe(text);
    expect(await t.record()).toEqual(old);
  });

  it('writes nothing over an unreadable value until its copy is made; each change tries again', async () => {
    const t = testStorage();
    await t.put('user', '{"images":[cut');
    const put = IDBObjectStore.prototype.put;
    let refuse = true;
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, value, key) {
      // Refuses the copy alone. A put under "user" would still succeed, so a write made without
      // the copy would show in the check below.
      if (refuse && typeof key === 'string' && key.startsWith('user-unreadable-'))
        throw new DOMException('full', 'QuotaExceededError');
      return put.call(this, value, key);
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect((await t.records.load()).stored).toBe('unreadable');
    t.records.save({ ...DEFAULT_USER, volume: 0.5 });
    t.records.save({ ...DEFAULT_USER, volume: 0.4 });
    await t.storage.settled();
    await t.storage.settled();
    expect(await t.text('user')).toBe('{"images":[cut');
    expect(warn).toHaveBeenCalledWith(
      'an unreadable stored value could not be kept aside: it is not written over',
    );
    // With room again, the next save retries the copy and then writes: one copy holding the cut
    // text, and the record with volume 0.3.
    refuse = false;
    t.records.save({ ...DEFAULT_USER, volume: 0.3 });
    await t.storage.settled();
    const kept = (await t.keys()).filter((k) => k.startsWith('user-unreadable-'));
    expect(kept).toHaveLength(1);
    expect(await t.text(kept[0]!)).toBe('{"images":[cut');
    expect(await t.record()).toMatchObject({ volume: 0.3 });
  });

  it('holds changes back while the start reads the record, and says so', async () => {
    const t = testStorage();
    await t.put('user', JSON.stringify({ ...DEFAULT_USER, volume: 0.7 }));
    // Not awaited on purpose: the save on the next line has to fall while this read is still out.
    const look = t.records.readLook();
    t.records.save({ ...DEFAULT_USER, language: 'bash' });
    expect((await look).user).toMatchObject({ volume: 0.7 });
    const loaded = await t.records.load();
    expect(loaded).toMatchObject({ stored: 'record', held: true });
    // The held save has not reached storage: the language is still 'ru', though 'bash' was saved.
    // `held` is how the caller learns that a change is waiting.
    expect(await t.record()).toMatchObject({ volume: 0.7, language: 'ru' });
  });
});

describe('a connection closed under the app', () => {
  const deleted = () =>
    new Promise<void>((resolve, reject) => {
      // IndexedDB finishes a delete once the open connections to the database have closed, so
      // awaiting this leaves the app with a dead connection and no data.
      const request = indexedDB.deleteDatabase('tavrel');
      request.onsuccess = () => resolve();
      request.onerror = () => reject(new Error('not deleted'));
    });
  const closing = async () => {
    // Once only: the first transaction is refused, and the one made after reopening reaches the
    // real method. The data itself stays in place.
    vi.spyOn(IDBDatabase.prototype, 'transaction').mockImplementationOnce(() => {
      throw new DOMException('The database connection is closing.', 'InvalidStateError');
    });
  };

  it.each([
    ['the database deleted', deleted],
    ['a transaction refused as closing', closing],
  ])('%s: opens it again and writes the whole record, pictures included', async (_case, close) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const t = testStorage();
    const user = withPictures(2);
    t.records.save(user);
    await t.storage.settled();
    await close();
    // Only the notes differ, so an ordinary save would write the record alone. After the delete
    // the pictures are gone as well and must be written again, while in the other case no second
    // set of keys may appear.
    const changed = { ...user, notices: [{ id: 'note-2', date: '1.1.2027', title: 'два', text: '' }] };
    t.records.save(changed);
    await t.storage.settled();
    expect(await t.record()).toEqual(changed);
    expect((await t.keys()).filter((k) => k.startsWith('user-picture-'))).toHaveLength(2);
    expect(warn.mock.calls.some(([line]) => String(line).includes('closed under the app'))).toBe(true);
  });
});

describe('two windows over one storage', () => {
  /** Two windows' records over one storage, each told of the other's writes (with their news). */
  function twoWindows() {
    const t = testStorage();
    const heard: Array<Array<(news: unknown) => void>> = [[], []];
    const channel = (me: 0 | 1): ChangeChannel => ({
      // `1 - me` is the other window, so a writer does not hear its own news. Delivery is
      // immediate, within the call to `tell`.
      tell: (news) => heard[1 - me]!.forEach((listener) => listener(news)),
      listen(listener) {
        heard[me]!.push(listener);
        return () => undefined;
      },
    });
    const a = createUserRecords({ storage: t.storage, channel: channel(0) });
    const b = createUserRecords({ storage: t.storage, channel: channel(1) });
    // The listeners do nothing: the merge happens where the test asks for it, not when the news
    // comes.
    a.onChangedElsewhere(() => undefined);
    b.onChangedElsewhere(() => undefined);
    return { t, a, b };
  }
  const note = (id: string) => ({ id, date: '1.1.2027', title: id, text: '' });

  it('keeps what this window holds that a write over it did not know, and drops what the writer deleted', async () => {
    const { t, a, b } = twoWindows();
    const start = withPictures(2, { notices: [note('n1'), note('n2')] });
    a.save(start);
    await t.storage.settled();
    // Read before A's additions, so what B writes later is built on the two pictures and two notes
    // of the start.
    const fromB = (await b.load()).user as User;
    // A adds a picture and a note; B, not having heard, deletes one of each and writes over A
    const mine = { ...start, images: [...start.images, picture(9)], notices: [...start.notices, note('a')] };
    a.save(mine);
    await t.storage.settled();
    b.save({ ...fromB, images: [fromB.images[1]!], notices: [fromB.notices[1]!] });
    await t.storage.settled();
    // B's write lacks picture 0 and note n1, which it had loaded, so they count as deleted. It
    // also lacks picture 9 and note a, which it did not know, so A's copies stay.
    const merged = await a.mergeElsewhere(() => mine);
    expect(merged?.ahead).toBe(true);
    expect(merged?.user).toMatchObject({
      images: [start.images[1], picture(9)],
      notices: [note('n2'), note('a')],
    });
    // The merge is ahead of storage, which holds B's version without picture 9 and note a; this
    // save brings it level.
    a.save(merged!.user);
    await t.storage.settled();
    expect(await t.record()).toMatchObject({
      images: [start.images[1], picture(9)],
      notices: [note('n2'), note('a')],
    });
  });
});
