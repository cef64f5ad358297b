/*
 * Checks that savePngFile tries the private file system first, then an IndexedDB store, and
 * resolves with a report even when neither takes the file. Tests that depend on storage replace
 * navigator.storage, save a four-byte PNG signature, then compare the report; the fallback tests
 * also read the record back through a connection of their own.
 */
import { savePngFile } from './files';
import { refuseBlobs } from '../test/refuseBlobs';

const png = () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });

function readFallback(key: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    // Name, version and store match those in files.ts. The store is created here too, so a read
    // that comes before any save yields undefined instead of failing on a missing store.
    const open = indexedDB.open('tavrel-files', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('files');
    open.onerror = () => reject(open.error ?? new Error('open failed'));
    open.onsuccess = () => {
      const req = open.result.transaction('files').objectStore('files').get(key);
      req.onsuccess = () => {
        open.result.close();
        resolve(req.result);
      };
    };
  });
}

function withStorage(storage: unknown) {
  // Without configurable, the next call's redefinition would throw.
  Object.defineProperty(navigator, 'storage', { value: storage, configurable: true });
}

afterEach(() => {
  withStorage(undefined);
  vi.restoreAllMocks();
});

describe('savePngFile', () => {
  it('writes <name>.png into the private file system when it can', async () => {
    const written: Blob[] = [];
    const getFileHandle = vi.fn(async () => ({
      createWritable: async () => ({
        write: async (b: Blob) => void written.push(b),
        close: async () => undefined,
      }),
    }));
    withStorage({ getDirectory: async () => ({ getFileHandle }) });
    const blob = png();
    await expect(savePngFile('12345', blob)).resolves.toEqual({ success: true, path: '/12345.png' });
    expect(getFileHandle).toHaveBeenCalledWith('12345.png', { create: true });
    expect(written).toEqual([blob]);
  });

  // Each case leaves writeToOpfs by a different exit: no getDirectory, a rejection that is caught,
  // and a handle lacking createWritable, whose empty file is removed first.
  it.each([
    ['there is no private file system', undefined],
    ['it refuses', { getDirectory: () => Promise.reject(new Error('SecurityError')) }],
    [
      'it cannot write outside a worker',
      { getDirectory: async () => ({ getFileHandle: async () => ({}), removeEntry: async () => undefined }) },
    ],
  ])('falls back to its own IndexedDB store when %s', async (_case, storage) => {
    withStorage(storage);
    await expect(savePngFile('777', png())).resolves.toEqual({
      success: true,
      path: 'indexeddb:tavrel-files/files/777.png',
    });
    expect(await readFallback('777.png')).toBeTruthy();
  });

  it("stores the PNG's bytes where the store refuses Blob values", async () => {
    withStorage(undefined);
    refuseBlobs();
    await expect(savePngFile('778', png())).resolves.toMatchObject({ success: true });
    const stored = await readFallback('778.png');
    // (its bytes come back as the test runner's own ArrayBuffer)
    expect(Object.prototype.toString.call(stored)).toBe('[object ArrayBuffer]');
    expect([...new Uint8Array(stored as ArrayBuffer)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it('reports failure, without throwing, when nowhere can take the file', async () => {
    withStorage(undefined);
    // A throw inside the promise executor becomes a rejection, which writeToIndexedDb turns into
    // null.
    vi.spyOn(indexedDB, 'open').mockImplementation(() => {
      throw new Error('no IndexedDB');
    });
    await expect(savePngFile('1', png())).resolves.toEqual({ success: false });
  });

  // SAFE_NAME wants 1 to 64 letters, digits, underscores or hyphens, so a dot, a slash or an empty
  // name fails before any storage is touched.
  it.each(['../etc', 'a/b', '', 'x.png'])('refuses the name %j', async (name) => {
    await expect(savePngFile(name, png())).resolves.toEqual({ success: false });
  });
});
