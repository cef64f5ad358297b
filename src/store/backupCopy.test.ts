/*
 * Takes a record through the whole life of a copy: written as text, read back, merged into a
 * device's record, and brought into a store. The cases about good copies start from `child` and
 * pass through copyOf, so the merge receives what readCopy really gives, while malformed copies
 * are written out by hand as JSON. Merging is checked as a plain function; only the bringBackCopy
 * case needs a store and storage.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { withFreshStorage } from '../test/freshStorage';
import { testStorage, type TestStorage } from '../test/testStorage';
import { bringBackCopy, copyFileName, copyText, mergeCopy, readCopy, type CopyContent } from './backupCopy';
import { createAppStore } from './store';
import type { Bookmark, User } from './types';
import { DEFAULT_USER } from './user';

withFreshStorage();

/**
 * Taken anew before each test; the bringBackCopy case gives its records to the store and then
 * reads the stored record back through it.
 */
let t: TestStorage;
beforeEach(() => {
  t = testStorage();
});

/** base64 text that opens as a PNG: its signature and header chunk, then `rest` */
const png = (rest: string) => `iVBORw0KGgoAAAANSUhEUgAA${rest}`;

const progress: Bookmark = {
  fairyTale: [{ inputs: [0], sentences: [{ type: 'input', text: 'x', variants: ['x', 'y'], value: '' }] }],
  currentSentence: 0,
  currentInput: 0,
  sentenceFinished: false,
  dictationFinished: false,
};

/**
 * The two pictures differ in data because the merge tells pictures apart by data alone. The note
 * has no id, so a merge has to name it. Language and volume are set so that a merge can be seen
 * leaving the device's settings alone.
 */
const child: User = {
  ...DEFAULT_USER,
  language: 'bash',
  volume: 0.4,
  images: [
    { name: '1.1.2026', data: png('AAAA') },
    { name: '2.1.2026', data: png('BBBB') },
  ],
  notices: [{ date: '3.1.2026', title: 'Ласточка', text: 'хвост' }],
  bookmarkRu: progress,
  dictationFinishedBash: true,
};

/**
 * Throws instead of passing null on, so a copy that cannot be read fails here and not later inside
 * a merge.
 */
function copyOf(user: User): CopyContent {
  const copy = readCopy(copyText(user));
  if (!copy) throw new Error('not read back');
  return copy;
}

describe('readCopy', () => {
  it('reads back everything a copy keeps', () => {
    // Language and volume are absent because a copy's content carries no settings. The voice lists
    // are empty because copyText was given no recordings.
    expect(copyOf(child)).toEqual({
      images: child.images,
      notices: child.notices,
      bookmarkRu: progress,
      bookmarkBash: null,
      dictationFinishedRu: false,
      dictationFinishedBash: true,
      skippedPictures: 0,
      voice: { recordings: [], use: [] },
    });
  });

  // Cutting 20 characters off the end loses the closing braces, so JSON.parse throws and readCopy
  // answers null.
  const whole = copyText(child);
  it.each([
    ['a text file', 'Ласточка и стриж'],
    ['a copy cut short', whole.slice(0, whole.length - 20)],
    ['an empty file', ''],
    ['JSON that is not the wrapper', JSON.stringify(child)],
    ['the wrapper without a record', JSON.stringify({ kind: 'tavrel-copy', version: 1, user: [1] })],
    ['a list', '[1,2]'],
  ])('refuses %s', (_case, text) => {
    expect(readCopy(text)).toBeNull();
  });

  it('reads a record of odd fields with the stored record tolerance', () => {
    // There is no version here, and the copy is still read: readCopy checks only `kind`. The null
    // picture is not counted as skipped, since that count covers only entries that have data.
    const odd = JSON.stringify({
      kind: 'tavrel-copy',
      user: {
        images: [null, { name: 5, data: png('CCCC') }],
        notices: 'none',
        bookmarkBash: { fairyTale: [] },
      },
    });
    expect(readCopy(odd)).toEqual({
      images: [{ name: '', data: png('CCCC') }],
      notices: [],
      bookmarkRu: null,
      bookmarkBash: null,
      dictationFinishedRu: false,
      dictationFinishedBash: false,
      skippedPictures: 0,
      voice: { recordings: [], use: [] },
    });
  });

  // latin1 writes one byte for each character, so '\x9a' stays the single byte 9a; UTF-8 would
  // make two of it.
  const base64 = (text: string) => Buffer.from(text, 'latin1').toString('base64');
  it('leaves out, and counts, picture entries that do not open as a PNG or JPEG', () => {
    const entries = [
      [
        'an SVG with a script',
        base64('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
      ],
      ['a javascript: address', 'javascript:alert(1)'],
      ['the same, as base64', base64('javascript:alert(1)')],
      ['random bytes', base64('\x13\x9a\xfe\x02\x77\x00\x41\xc3\x88\x10\x05\x66')],
      ['a PNG signature cut short', 'iVBORw0K'],
      ['a PNG with text after it that is not base64', `${png('AAAA')}<b>`],
      ['a PNG', png('AAAA')],
      ['a JPEG', `/9j/${'A'.repeat(20)}`],
    ].map(([name, data]) => ({ name, data }));
    const copy = readCopy(JSON.stringify({ kind: 'tavrel-copy', user: { images: entries } }));
    expect(copy?.images.map((i) => i.name)).toEqual(['a PNG', 'a JPEG']);
    expect(copy?.skippedPictures).toBe(6);
  });
});

describe('mergeCopy', () => {
  it('adds to an empty device everything, bookmarks and marks included, and keeps its settings', () => {
    const { user, pictures, notes } = mergeCopy(DEFAULT_USER, copyOf(child));
    expect([pictures, notes]).toEqual([2, 1]);
    expect(user).toEqual({
      ...DEFAULT_USER,
      images: child.images,
      // named afresh: the copy's note has no id
      notices: [{ ...child.notices[0], id: expect.stringMatching(/^note-/) }],
      bookmarkRu: progress,
      dictationFinishedBash: true,
    });
  });

  it('names afresh a note whose id the device already gives another note', () => {
    // Both notes have the same id and date but different titles. Notes are compared by date, title
    // and text, so the copy's note counts as new, and its id, already taken, has to change.
    const device: User = {
      ...DEFAULT_USER,
      notices: [{ id: 'note-1', date: '1.1.2026', title: 'a', text: '' }],
    };
    const copy = copyOf({ ...child, notices: [{ id: 'note-1', date: '1.1.2026', title: 'b', text: '' }] });
    const [, added] = mergeCopy(device, copy).user.notices;
    expect(added).toMatchObject({ title: 'b' });
    expect(added!.id).not.toBe('note-1');
  });

  it('adds nothing when the same copy comes back again', () => {
    const once = mergeCopy(DEFAULT_USER, copyOf(child)).user;
    // The note in `once` has an id by now and the copy's still has none; they match because the
    // comparison leaves ids out.
    const twice = mergeCopy(once, copyOf(child));
    expect([twice.pictures, twice.notes]).toEqual([0, 0]);
    expect(twice.user).toEqual(once);
  });

  it('adds only what the device lacks, after its own, and counts repeated pictures', () => {
    // The device holds the BBBB picture under another name, and an entry without data that must
    // survive untouched. The copy brings AAAA, BBBB and AAAA: BBBB is matched by its data, and
    // both AAAA entries are added, hence 2.
    const device: User = {
      ...DEFAULT_USER,
      images: [{ name: '9.9.2026', data: png('BBBB') }, { name: 'odd' } as never],
      notices: [{ date: '3.1.2026', title: 'Ласточка', text: 'хвост' }],
      bookmarkRu: { ...progress, currentSentence: 0, fairyTale: [...progress.fairyTale] },
    };
    const copy = copyOf({ ...child, images: [...child.images, { name: '4.1.2026', data: png('AAAA') }] });
    const { user, pictures, notes } = mergeCopy(device, copy);
    expect([pictures, notes]).toEqual([2, 0]);
    expect(user.images).toEqual([...device.images, child.images[0], { name: '4.1.2026', data: png('AAAA') }]);
    // The two bookmarks have equal content, so only identity shows that the device's own was kept.
    expect(user.bookmarkRu).toBe(device.bookmarkRu);
  });
});

describe('bringBackCopy', () => {
  it('puts the merged record in the store and storage, and writes nothing the second time', async () => {
    const store = createAppStore({ records: t.records }, { user: DEFAULT_USER });
    await expect(store.dispatch(bringBackCopy(copyOf(child)))).resolves.toEqual({
      pictures: 2,
      notes: 1,
      skipped: 0,
      recordings: 0,
      skippedRecordings: 0,
    });
    const after = store.getState().userReducer.user;
    expect(after.images).toEqual(child.images);
    // A partial match, because the stored note has gained an id that the child's note lacks.
    expect(await t.record()).toMatchObject({ notices: child.notices, images: child.images });
    await expect(store.dispatch(bringBackCopy(copyOf(child)))).resolves.toEqual({
      pictures: 0,
      notes: 0,
      skipped: 0,
      recordings: 0,
      skippedRecordings: 0,
    });
    // The same object, not just an equal one: mergeCopy builds a new record each time, so
    // bringBackCopy compares the fields and hands back the old record when none changed.
    expect(store.getState().userReducer.user).toBe(after);
  });
});

it('names the copy by the local day', () => {
  // Months count from 0, so 2 is March. At 23:30 a zone behind UTC already has 6 March in UTC, so
  // a name built from the UTC day would differ there.
  expect(copyFileName(new Date(2026, 2, 5, 23, 30))).toBe('tavrel-2026-03-05.json');
});
