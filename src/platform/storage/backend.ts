// What a storage backend does: read keys, list keys, and apply a list of steps as one
// transaction (all or none where the backend has transactions).

export type StoredValue = string | Blob;

export type WriteStep =
  | { put: string; value: StoredValue }
  | { del: string }
  /** copies the value under `copy`, exactly as stored, to `to` (nothing when there is none) */
  | { copy: string; to: string }
  /** of the keys starting with `prune`, deletes all but the `keep` last in sort order */
  | { prune: string; keep: number };

export interface Backend {
  readonly name: string;
  /** the values under the keys, as stored, read together */
  get(keys: readonly string[]): Promise<unknown[]>;
  keys(): Promise<string[]>;
  /** Hands the steps over before it returns; settles when they are applied, rejects when none is. */
  write(steps: readonly WriteStep[]): Promise<void>;
  /**
   * Where the browser can close the connection under the app (its database deleted, the site's
   * data cleared): `listener` is called when that happens; after it every operation rejects with
   * a `ConnectionClosedError` until `reopen` has opened the database again.
   */
  onClosed?(listener: () => void): void;
  reopen?(): Promise<void>;
}

/** The error of an operation on a connection the browser has closed. */
export const CONNECTION_CLOSED = 'ConnectionClosedError';

export const connectionClosed = () => new DOMException('the storage connection is closed', CONNECTION_CLOSED);

/** Whether `error` says the connection was closed under the app (the browser's own word included). */
export function isConnectionClosed(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === CONNECTION_CLOSED || error.name === 'InvalidStateError')
  );
}

export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '' || (value instanceof Blob && value.size === 0);
}

/** Of the keys starting with `prefix`, those a prune step deletes: all but the `keep` last in sort order. */
export function prunedKeys(keys: readonly unknown[], prefix: string, keep: number): string[] {
  const names = keys.filter((k): k is string => typeof k === 'string' && k.startsWith(prefix)).sort();
  return names.slice(0, Math.max(0, names.length - keep));
}
