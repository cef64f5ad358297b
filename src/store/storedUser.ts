// The two start-up reads of the stored record (the root view's, for the look, and the main
// menu's, for the store) share one read of storage while nothing has been written since.
import { hasPage } from '../platform/page';
import { readStoredJson, type StoredJsonRead } from '../platform/storedJson';
import { keepAsideIfUnreadable, storageGeneration } from '../platform/storage';
import type { User } from './types';
import { USER } from './user';
import { asUserRecord, rememberImagesJson } from './userJson';

/** Made when a stored record has been read for the store (the bench waits for it). */
export const USER_LOADED_MARK = 'tavrel:user-loaded';

let shared: { generation: number; read: StoredJsonRead } | undefined;
// The read the store took, kept for the look's read if that comes after it (the main menu's
// effect runs before the root view's).
let takenByStore: { generation: number; read: StoredJsonRead } | undefined;

function currentRead(): StoredJsonRead {
  const generation = storageGeneration();
  if (!shared || shared.generation !== generation) {
    const read = readStoredJson(USER, 'images');
    // What this read cannot take as a record is kept aside before the defaults are written over it.
    keepAsideIfUnreadable(
      USER,
      read.full.then(({ value }) => asUserRecord(value) === null),
    );
    shared = { generation, read };
  }
  return shared.read;
}

export interface StoredLook {
  /** Whether anything at all was stored under "user". */
  stored: boolean;
  /** The stored record without its pictures, or null when nothing readable is stored. */
  user: User | null;
}

/** The stored record as far as the theme and the language need it: it does not wait for the pictures. */
export async function readStoredLook(): Promise<StoredLook> {
  const taken = takenByStore;
  takenByStore = undefined;
  const read = taken && taken.generation === storageGeneration() ? taken.read : currentRead();
  const head = await read.head;
  return { stored: head.text !== 'none', user: asUserRecord(head.value) };
}

/** The whole stored record, or null when nothing readable is stored. */
export async function readStoredUser(): Promise<User | null> {
  const read = currentRead();
  // Taken once: a later read (the dictation's, say) goes to storage again.
  takenByStore = shared;
  shared = undefined;
  const { value, listJson } = await read.full;
  const user = asUserRecord(value);
  if (user) {
    if (listJson && Array.isArray(user.images)) rememberImagesJson(user.images, listJson);
    globalThis.performance?.mark?.(USER_LOADED_MARK);
  }
  return user;
}

// In the built app the read starts as soon as this module loads, while React draws its first
// frame, so the root view finds it done or nearly (the record's read is the start's only wait).
if (import.meta.env.PROD && hasPage()) currentRead();
