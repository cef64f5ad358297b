// Key-value storage of texts on IndexedDB ("tavrel" / "keyval"), with localStorage where
// IndexedDB cannot be opened. Writes to a key are applied in the order they were started; a
// write that a newer one supersedes before it starts is skipped, and the text of a write is
// produced only when it starts, so a caller can hand over an expensive serialisation lazily.
// A value is a text, or a Blob holding the text (cheap to hand over when it is megabytes).
// Failures are swallowed: a read that fails gives undefined, a write that fails is dropped.
import { createStore, get, set, type UseStore } from 'idb-keyval';
import { log } from './log';

export type StoredValue = string | Blob;
export type TextSource = StoredValue | (() => StoredValue);

interface Backend {
  get(key: string): Promise<StoredValue | undefined>;
  set(key: string, value: StoredValue): Promise<void>;
}

/** Made right before a write is handed to the storage (the bench times actions up to it). */
export const WRITE_START_MARK = 'tavrel:write-start';

function idbBackend(store: UseStore): Backend {
  return {
    async get(key) {
      const value: unknown = await get(key, store);
      return typeof value === 'string' || value instanceof Blob ? value : undefined;
    },
    set: (key, text) => set(key, text, store),
  };
}

const localBackend: Backend = {
  // The executor turns a refused localStorage (it throws) into a rejection.
  get: (key) => new Promise((resolve) => resolve(globalThis.localStorage.getItem(key) ?? undefined)),
  async set(key, value) {
    globalThis.localStorage.setItem(key, typeof value === 'string' ? value : await value.text());
  },
};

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
    while (q.pending !== undefined) {
      if (typeof q.pending === 'function') await afterPaint();
      const source = q.pending;
      q.pending = undefined;
      try {
        const value = typeof source === 'function' ? source() : source;
        globalThis.performance?.mark?.(WRITE_START_MARK);
        await store.set(key, value);
      } catch (error) {
        log.info('storage write failed', error);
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
    return await (await backend()).get(key);
  } catch (error) {
    log.info('storage read failed', error);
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
  writesStarted += 1;
}
