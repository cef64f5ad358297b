// The IndexedDB backend: database "tavrel", object store "keyval", out-of-line string keys (the
// layout idb-keyval made, so records stored by earlier versions read as they are).
import {
  connectionClosed,
  isConnectionClosed,
  isEmptyValue,
  prunedKeys,
  type Backend,
  type WriteStep,
} from './backend';

const DB_NAME = 'tavrel';
const STORE_NAME = 'keyval';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function done(tx: IDBTransaction, cause: () => unknown, closed: () => boolean): Promise<void> {
  return new Promise((resolve, reject) => {
    const failed = () => {
      const error: unknown = tx.error ?? cause();
      const reason =
        error instanceof Error ? error : new DOMException('IndexedDB transaction aborted', 'AbortError');
      // A connection closed under the app aborts its transactions just before its close event:
      // the next task tells which it was.
      setTimeout(() => reject(closed() ? connectionClosed() : reason), 0);
    };
    tx.oncomplete = () => resolve();
    tx.onabort = failed;
  });
}

/**
 * Issues the steps' requests in order. A step that must look at the store first (a copy, a
 * prune) issues the rest from its callback, so every step sees the ones before it applied.
 * Gives whether all were issued at once (then the transaction may be committed at once).
 */
function applySteps(
  store: IDBObjectStore,
  steps: readonly WriteStep[],
  fail: (error: unknown) => void,
): boolean {
  const rest = (from: number) => () => {
    try {
      applySteps(store, steps.slice(from), fail);
    } catch (error) {
      fail(error);
    }
  };
  for (let i = 0; i < steps.length; i++) {
    const step = steps[i]!;
    if ('put' in step) store.put(step.value, step.put);
    else if ('del' in step) store.delete(step.del);
    else if ('copy' in step) {
      const read = store.get(step.copy);
      const then = rest(i + 1);
      read.onsuccess = () => {
        try {
          if (!isEmptyValue(read.result)) store.put(read.result, step.to);
        } catch (error) {
          fail(error);
          return;
        }
        then();
      };
      return false;
    } else {
      const { prune, keep } = step;
      const listed = store.getAllKeys(IDBKeyRange.bound(prune, `${prune}\uffff`));
      const then = rest(i + 1);
      listed.onsuccess = () => {
        for (const old of prunedKeys(listed.result, prune, keep)) store.delete(old);
        then();
      };
      return false;
    }
  }
  return true;
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const open = factory.open(DB_NAME);
  open.onupgradeneeded = () => open.result.createObjectStore(STORE_NAME);
  return request(open);
}

export async function openIdbBackend(factory: IDBFactory): Promise<Backend> {
  let db: IDBDatabase;
  let lost = false;
  let reopening: Promise<void> | null = null;
  const closedListeners: Array<() => void> = [];
  const lose = (from: IDBDatabase) => {
    if (from !== db || lost) return;
    lost = true;
    for (const listener of closedListeners) listener();
  };
  const watch = (opened: IDBDatabase) => {
    db = opened;
    lost = false;
    // another window deleting the database, or a newer version upgrading it, must not be blocked
    opened.onversionchange = () => {
      opened.close();
      lose(opened);
    };
    // the browser closed it: the site's data cleared, say
    opened.onclose = () => lose(opened);
  };
  const store = (mode: IDBTransactionMode) => {
    if (lost) throw connectionClosed();
    try {
      return db.transaction(STORE_NAME, mode).objectStore(STORE_NAME);
    } catch (error) {
      // "the database connection is closing": closed before its event came
      if (isConnectionClosed(error)) lose(db);
      throw lost ? connectionClosed() : error;
    }
  };
  watch(await openDatabase(factory));
  // touched once, so that a browser refusing IndexedDB shows it here
  await request(store('readonly').count());
  return {
    name: 'indexeddb',
    async get(keys) {
      const s = store('readonly');
      return Promise.all(keys.map((key) => request(s.get(key))));
    },
    async keys() {
      return (await request(store('readonly').getAllKeys())).filter(
        (k): k is string => typeof k === 'string',
      );
    },
    write(steps) {
      let objects: IDBObjectStore;
      try {
        objects = store('readwrite');
      } catch (error) {
        return Promise.reject(error instanceof Error ? error : new Error(String(error)));
      }
      const tx = objects.transaction;
      let cause: unknown;
      const settled = done(
        tx,
        () => cause,
        () => lost,
      );
      const fail = (error: unknown) => {
        cause ??= error;
        try {
          tx.abort();
        } catch {
          // already finished
        }
      };
      try {
        const issued = applySteps(objects, steps, fail);
        // Everything is handed over: commit now rather than after this task, so that a page
        // closed a moment later still has its change applied.
        if (issued && typeof tx.commit === 'function') tx.commit();
      } catch (error) {
        fail(error);
      }
      return settled;
    },
    onClosed(listener) {
      closedListeners.push(listener);
    },
    reopen() {
      if (!lost) return Promise.resolve();
      reopening ??= openDatabase(factory)
        .then(watch)
        .finally(() => {
          reopening = null;
        });
      return reopening;
    },
  };
}
