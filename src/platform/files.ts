// The app's own folder for picture files: the Origin Private File System, or, where the browser
// cannot write there, an IndexedDB store of PNG blobs (of their bytes, where the browser refuses
// Blob values, as WebKit's private sessions do). Success or failure is reported, never thrown.

export interface SavedReport {
  success: boolean;
  /** where the file lies, on success */
  path?: string;
}

const FALLBACK_DB = 'tavrel-files';
const FALLBACK_STORE = 'files';

// Names come from the app, but a name is a path segment: keep it to a plain word.
const SAFE_NAME = /^[A-Za-z0-9_-]{1,64}$/;

async function writeToOpfs(fileName: string, blob: Blob): Promise<string | null> {
  const getDirectory = navigator.storage?.getDirectory?.bind(navigator.storage);
  if (!getDirectory) return null;
  try {
    const root = await getDirectory();
    const handle = await root.getFileHandle(fileName, { create: true });
    // Safari offers writable streams only inside workers: leave no empty file behind
    if (typeof handle.createWritable !== 'function') {
      await root.removeEntry(fileName).catch(() => undefined);
      return null;
    }
    const writable = await handle.createWritable();
    await writable.write(blob);
    await writable.close();
    return `/${fileName}`;
  } catch {
    return null;
  }
}

function openFallback(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(FALLBACK_DB, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(FALLBACK_STORE);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error ?? new Error('open failed'));
    open.onblocked = () => reject(new Error('blocked'));
  });
}

function put(db: IDBDatabase, fileName: string, value: Blob | ArrayBuffer): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const tx = db.transaction(FALLBACK_STORE, 'readwrite');
    tx.objectStore(FALLBACK_STORE).put(value, fileName);
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('write failed'));
    tx.onabort = () => reject(tx.error ?? new Error('write aborted'));
  });
}

async function writeToIndexedDb(fileName: string, blob: Blob): Promise<string | null> {
  try {
    const db = await openFallback();
    try {
      await put(db, fileName, blob).catch(async () => put(db, fileName, await blob.arrayBuffer()));
    } finally {
      db.close();
    }
    return `indexeddb:${FALLBACK_DB}/${FALLBACK_STORE}/${fileName}`;
  } catch {
    return null;
  }
}

/** The file name of the picture `name`, or null for a name that is not a plain word. */
export function pngFileName(name: string): string | null {
  return SAFE_NAME.test(name) ? `${name}.png` : null;
}

/** Writes `<name>.png` into the app's folder (a file of the same name is replaced). */
export async function savePngFile(name: string, blob: Blob): Promise<SavedReport> {
  const fileName = pngFileName(name);
  if (!fileName) return { success: false };
  const path = (await writeToOpfs(fileName, blob)) ?? (await writeToIndexedDb(fileName, blob));
  return path ? { success: true, path } : { success: false };
}
