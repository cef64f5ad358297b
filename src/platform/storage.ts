// Key-value storage of texts on IndexedDB ("tavrel" / "keyval"), with localStorage where
// IndexedDB cannot be opened. Writes to a key are applied in the order they were started; a
// write that a newer one supersedes before it starts is skipped, and the text of a write is
// produced only when it starts, so a caller can hand over an expensive serialisation lazily.
// A value is a text, or a Blob holding the text (cheap to hand over when it is megabytes).
// Where the browser refuses Blob values (WebKit's private sessions), the first refused write
// teaches it for the run, and that write and every later one go as the Blob's text.
// Failures are swallowed: a read that fails is tried again a few times and then gives
// undefined, a write that fails in every form is dropped (the next write tries again).
// A value the app could not read is kept aside under "<key>-unreadable-<time>" before the
// first write over it (see `keepAsideIfUnreadable`).
import { createStore, del, get, keys, set, type UseStore } from 'idb-keyval';
import { log } from './log';

export type StoredValue = string | Blob;
export type TextSource = StoredValue | (() => StoredValue);

interface Backend {
  /** the value as it is stored, whatever its type */
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  keys(): Promise<string[]>;
  del(key: string): Promise<void>;
}

/** Made right before a write is handed to the storage (the bench times actions up to it). */
export const WRITE_START_MARK = 'tavrel:write-start';

function idbBackend(store: UseStore): Backend {
  return {
    get: (key) => get(key, store),
    set: (key, value) => set(key, value, store),
    keys: async () => (await keys(store)).filter((k): k is string => typeof k === 'string'),
    del: (key) => del(key, store),
  };
}

const localBackend: Backend = {
  // The executor turns a refused localStorage (it throws) into a rejection.
  get: (key) => new Promise((resolve) => resolve(globalThis.localStorage.getItem(key) ?? undefined)),
  async set(key, value) {
    const text = typeof value === 'string' ? value : value instanceof Blob ? await value.text() : null;
    if (text === null) throw new TypeError('localStorage keeps texts only');
    globalThis.localStorage.setItem(key, text);
  },
  keys: () => new Promise((resolve) => resolve(Object.keys(globalThis.localStorage))),
  del: (key) =>
    new Promise((resolve) => {
      globalThis.localStorage.removeItem(key);
      resolve();
    }),
};

function asStoredValue(value: unknown): StoredValue | undefined {
  return typeof value === 'string' || value instanceof Blob ? value : undefined;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// A read that fails (not one that finds nothing) is tried again after 50, 100 and 200 ms.
const READ_RETRIES = 3;
const READ_BACKOFF_MS = 50;

async function getWithRetries(store: Backend, key: string): Promise<unknown> {
  for (let retry = 0; ; retry++) {
    try {
      return await store.get(key);
    } catch (error) {
      if (retry >= READ_RETRIES) throw error;
      log.info('storage read failed, trying again', error);
      await delay(READ_BACKOFF_MS * 2 ** retry);
    }
  }
}

let blobsRefused = false;

/** Stores a value; a Blob the browser refuses goes again at once as its text. */
async function put(store: Backend, key: string, value: unknown): Promise<void> {
  if (!(value instanceof Blob)) return store.set(key, value);
  if (blobsRefused) return store.set(key, await value.text());
  try {
    await store.set(key, value);
  } catch (error) {
    await store.set(key, await value.text());
    blobsRefused = true;
    log.warn('storage refuses Blob values: writing texts from now on', error);
  }
}

const KEPT_UNREADABLE = 3;
const UNREADABLE_VERDICT_MS = 20_000;
const unreadableChecks = new Map<string, Promise<boolean>>();

function isEmpty(value: unknown): boolean {
  return value === undefined || value === '' || (value instanceof Blob && value.size === 0);
}

/** Copies the value under `key`, exactly as stored, to a key of its own; keeps the newest three. */
async function keepAside(store: Backend, key: string): Promise<void> {
  try {
    const value = await getWithRetries(store, key);
    if (isEmpty(value)) return;
    const prefix = `${key}-unreadable-`;
    const keptKey = `${prefix}${new Date().toISOString()}`;
    await put(store, keptKey, value);
    log.warn('an unreadable stored value was kept aside under', keptKey);
    const kept = (await store.keys()).filter((k) => k.startsWith(prefix)).sort();
    for (const old of kept.slice(0, -KEPT_UNREADABLE)) await store.del(old);
  } catch (error) {
    log.warn('an unreadable stored value could not be kept aside', error);
  }
}

/**
 * Tells the storage whether the value under `key` could be read (`unreadable` settles with
 * true when it could not). The first write to the key waits for it and, when it could not,
 * keeps the stored value aside first. Only a read made before any write to the key counts.
 */
export function keepAsideIfUnreadable(key: string, unreadable: Promise<boolean>): void {
  if (queues.has(key)) return;
  unreadableChecks.set(
    key,
    unreadable.catch(() => false),
  );
}

async function openIdb(): Promise<UseStore> {
  const store = createStore('tavrel', 'keyval');
  // createStore opens lazily; touch it once so a browser that refuses IndexedDB shows it here.
  await get('__probe__', store);
  return store;
}

let backendPromise: Promise<Backend> | undefined;

function backend(): Promise<Backend> {
  backendPromise ??= (async () => {
    try {
      if (typeof indexedDB === 'undefined') throw new Error('no IndexedDB');
      return idbBackend(await openIdb());
    } catch (error) {
      log.info('IndexedDB unavailable, using localStorage', error);
      return localBackend;
    }
  })();
  return backendPromise;
}

interface KeyQueue {
  pending: TextSource | undefined;
  running: Promise<void> | undefined;
}

const queues = new Map<string, KeyQueue>();
let writesStarted = 0;

/** Counts the writes started (and fresh starts of the storage): a read made since is current while it stays. */
export function storageGeneration(): number {
  return writesStarted;
}

function queueFor(key: string): KeyQueue {
  let q = queues.get(key);
  if (!q) {
    q = { pending: undefined, running: undefined };
    queues.set(key, q);
  }
  return q;
}

// Lazy texts are produced after the frame that shows the change, so a large record does not
// hold up the screen. A page being hidden cuts the wait short: the write must not be lost.
let wakeWaiters: Array<() => void> = [];

function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const go = () => {
      if (done) return;
      done = true;
      wakeWaiters = wakeWaiters.filter((w) => w !== go);
      setTimeout(resolve, 0);
    };
    wakeWaiters.push(go);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(go);
    setTimeout(go, 100);
  });
}

function wakeAll(): void {
  for (const w of [...wakeWaiters]) w();
}

if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') wakeAll();
  });
  window.addEventListener('pagehide', wakeAll);
}

async function drain(key: string, q: KeyQueue): Promise<void> {
  try {
    const store = await backend();
    const unreadable = unreadableChecks.get(key);
    if (unreadable) {
      unreadableChecks.delete(key);
      // a read that never settles must not hold every write back
      const verdict = await Promise.race([unreadable, delay(UNREADABLE_VERDICT_MS).then(() => false)]);
      if (verdict) await keepAside(store, key);
    }
    while (q.pending !== undefined) {
      if (typeof q.pending === 'function') await afterPaint();
      const source = q.pending;
      q.pending = undefined;
      try {
        const value = typeof source === 'function' ? source() : source;
        globalThis.performance?.mark?.(WRITE_START_MARK);
        await put(store, key, value);
      } catch (error) {
        log.warn('storage write failed', error);
      }
    }
  } finally {
    // Cleared in the same step as the last check of `pending`: a write started a moment later
    // (in a callback of the one just applied) starts a new drain instead of being left behind.
    q.running = undefined;
  }
}

/** Starts writing; never rejects and is not meant to be awaited (see `flushWrites` for tests). */
export function writeText(key: string, source: TextSource): void {
  writesStarted += 1;
  const q = queueFor(key);
  q.pending = source;
  if (q.running) return;
  q.running = drain(key, q);
}

/** Reads the value under a key (a text or a Blob) after every write started before it has been applied. */
export async function readValue(key: string): Promise<StoredValue | undefined> {
  try {
    await queues.get(key)?.running;
    return asStoredValue(await getWithRetries(await backend(), key));
  } catch (error) {
    log.warn('storage read failed', error);
    return undefined;
  }
}

/** Reads the text under a key after every write started before it has been applied. */
export async function readText(key: string): Promise<string | undefined> {
  const value = await readValue(key);
  if (value === undefined || typeof value === 'string') return value;
  try {
    return await value.text();
  } catch (error) {
    log.info('storage read failed', error);
    return undefined;
  }
}

/** Resolves when every started write has been applied (or dropped). */
export async function flushWrites(): Promise<void> {
  await Promise.all([...queues.values()].flatMap((q) => q.running ?? []));
}

/** Forgets the opened backend; tests use it to start from a fresh browser state. */
export function resetStorageForTests(): void {
  backendPromise = undefined;
  queues.clear();
  unreadableChecks.clear();
  blobsRefused = false;
  writesStarted += 1;
}
