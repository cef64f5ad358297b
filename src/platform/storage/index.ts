// Key-value storage made of small parts: a backend (IndexedDB, or localStorage where that cannot
// be opened), reads tried again and bounded in time, and writes handed to the backend in the
// very task that makes them, each one transaction. The app makes one at start; tests make
// their own over a backend of their choice.
import { log } from '../log';
import { isConnectionClosed, type Backend, type StoredValue, type WriteStep } from './backend';
import { browserSchedule, systemClock, type Clock, type Schedule } from './clock';
import { keepAsideSteps } from './keepAside';
import { withRetries, withTimeout } from './retries';

export type { Backend, StoredValue, WriteStep } from './backend';
export { openBrowserBackend } from './chooseBackend';
export { unreadablePrefix } from './keepAside';
export type { Clock, Schedule } from './clock';

/** Made right before a write is handed to the backend (the bench times actions up to it). */
export const WRITE_START_MARK = 'tavrel:write-start';
/** Made when a write's transaction has completed. */
export const WRITE_DONE_MARK = 'tavrel:write-done';

// A read of a few megabytes answers in well under a second; one that has not after this (and a
// second more for each key read with it) counts as failed rather than holding the start for good.
export const READ_TIMEOUT_MS = 6000;
const READ_TIMEOUT_PER_KEY_MS = 1000;

export interface StorageOptions {
  backend: Backend | Promise<Backend>;
  schedule?: Schedule;
  clock?: Clock;
}

export interface Storage {
  /** The values under the keys, after every write made before; rejects when reading keeps failing. */
  read(keys: readonly string[]): Promise<Array<StoredValue | undefined>>;
  keys(): Promise<string[]>;
  /** Applies the steps as one transaction, handed over at once; true when they were applied. */
  write(steps: readonly WriteStep[]): Promise<boolean>;
  /** The steps that keep the value under `key` aside before a write over it. */
  keepAsideSteps(key: string): WriteStep[];
  /** Settles when every write made so far has been applied or has failed. */
  settled(): Promise<void>;
  /**
   * Where the connection is closed under the app (its database deleted, the site's data
   * cleared), the storage opens it again and writes, as one transaction, the steps that every
   * holder's `rewrite` gives for all it holds; `written` hears whether that write was applied.
   */
  onReopen(rewrite: () => Rewrite | null): () => void;
  readonly schedule: Schedule;
  readonly clock: Clock;
}

export interface Rewrite {
  steps: WriteStep[];
  written(ok: boolean): void;
}

const asStoredValue = (value: unknown): StoredValue | undefined =>
  typeof value === 'string' || value instanceof Blob ? value : undefined;

export function createStorage({
  backend,
  schedule = browserSchedule,
  clock = systemClock,
}: StorageOptions): Storage {
  let ready: Backend | undefined;
  const opened = Promise.resolve(backend).then((b) => (ready = b));
  const inFlight = new Set<Promise<boolean>>();

  const onBackend = <T>(work: (b: Backend) => Promise<T>): Promise<T> =>
    ready ? work(ready) : opened.then(work);

  const holders = new Set<() => Rewrite | null>();
  // the steps of writes refused by the closed connection, carried into the reopening's write
  let carried: WriteStep[] = [];
  let reopening: Promise<void> | null = null;

  function reopen(b: Backend, refused: readonly WriteStep[] = []): Promise<void> {
    carried.push(...refused);
    reopening ??= (async () => {
      try {
        await b.reopen!();
      } finally {
        reopening = null;
      }
      const rewrites = [...holders].flatMap((rewrite) => rewrite() ?? []);
      const steps = [...carried, ...rewrites.flatMap((r) => r.steps)];
      carried = [];
      log.warn('the storage connection was closed under the app: opened again, rewriting all held', {
        steps: steps.length,
      });
      try {
        await b.write(steps);
      } catch (error) {
        for (const r of rewrites) r.written(false);
        throw error;
      }
      for (const r of rewrites) r.written(true);
    })();
    return reopening;
  }

  void opened.then((b) => {
    if (b.onClosed && b.reopen) b.onClosed(() => void reopen(b).catch(() => undefined));
  });

  return {
    schedule,
    clock,
    read(keys) {
      const attempt = () =>
        onBackend(async (b) => {
          try {
            return await b.get(keys);
          } catch (error) {
            if (!b.reopen || !isConnectionClosed(error)) throw error;
            await reopen(b);
            return b.get(keys);
          }
        });
      const read = withRetries(attempt, schedule, (error) =>
        log.info('storage read failed, trying again', error),
      );
      const ms = READ_TIMEOUT_MS + (keys.length - 1) * READ_TIMEOUT_PER_KEY_MS;
      return withTimeout(read, ms, schedule, 'storage read').then((values) => values.map(asStoredValue));
    },
    keys: () => onBackend((b) => b.keys()),
    write(steps) {
      const start = (b: Backend) => {
        globalThis.performance?.mark?.(WRITE_START_MARK);
        return b.write(steps).catch((error: unknown) => {
          if (b.reopen && isConnectionClosed(error)) return reopen(b, steps);
          throw error;
        });
      };
      const written = onBackend(start).then(
        () => {
          globalThis.performance?.mark?.(WRITE_DONE_MARK);
          return true;
        },
        (error: unknown) => {
          log.warn('storage write failed', error);
          return false;
        },
      );
      inFlight.add(written);
      void written.then(() => inFlight.delete(written));
      return written;
    },
    keepAsideSteps: (key) => keepAsideSteps(key, clock),
    async settled() {
      while (inFlight.size) await Promise.all([...inFlight]);
    },
    onReopen(rewrite) {
      holders.add(rewrite);
      return () => void holders.delete(rewrite);
    },
  };
}
