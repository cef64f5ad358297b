// The user record in storage: read at start (the look first, then the whole record with its
// pictures), written whole on each change in the very task that makes it, one transaction with
// the pictures it adds and removes. While the start's read is out, nothing is written: a change
// made on the defaults waits for the stored record and is applied to it (see getLocalUser). A
// stored value that could not be read is copied aside in the same transaction as the first write
// over it; until that copy has been made nothing else is written. Other windows are told of
// each write (with the notes and pictures deleted here), read the record again and keep what
// they hold that the writer did not know (windowMerge.ts).
import type { ChangeChannel } from '../platform/broadcast';
import { log } from '../platform/log';
import { writeLookHint } from '../platform/lookHint';
import type { Storage, WriteStep } from '../platform/storage';
import { parseStoredJson, type StoredJsonRead } from '../platform/storedJson';
import { isJsonObject } from '../platform/jsonObject';
import { newNoteId, noteIdOf, withNoteIds } from './noteIds';
import { PictureKeys, pictureKeysOf, toStoredForm, withPictures } from './storedForm';
import type { StoredUser } from './types';
import { USER } from './user';
import { asUserRecord } from './userJson';
import { mergeList } from './windowMerge';

/** Made when a stored record has been read for the store (the bench waits for it). */
export const USER_LOADED_MARK = 'tavrel:user-loaded';

export interface StoredLook {
  /** Whether anything at all was stored under "user". */
  stored: boolean;
  /** The stored record without its pictures, or null when nothing readable is stored. */
  user: StoredUser | null;
}

export interface LoadedUser {
  stored: 'none' | 'unreadable' | 'record';
  /** The whole stored record, or null when nothing readable is stored. */
  user: StoredUser | null;
  /** Whether changes were saved while this read ran and held back from storage (the start's read only). */
  held: boolean;
}

export interface MergedElsewhere {
  user: StoredUser;
  /** whether it holds what the stored record lacks (a write made at the same moment overwrote it) */
  ahead: boolean;
}

export interface UserRecords {
  /** The look (language, theme) of the start's read: it does not wait for the pictures. */
  readLook(): Promise<StoredLook>;
  /** Reads the whole record; the first call takes the start's read. */
  load(): Promise<LoadedUser>;
  /** Starts writing the record; never throws, is never awaited. */
  save(user: StoredUser): void;
  /** Counts the saves: a read made since is current while it stays the same. */
  generation(): number;
  /** Calls `listener` when another window has written the record. */
  onChangedElsewhere(listener: () => void): () => void;
  /**
   * Reads the record another window wrote and gives it with what this window holds that the
   * other did not know put in (see windowMerge.ts); `mine` is the record held when the read is
   * in. Null when nothing readable is stored.
   */
  mergeElsewhere(mine: () => StoredUser): Promise<MergedElsewhere | null>;
  /**
   * Calls `listener` when storage refused a write: with the record refused (it stays in memory
   * and goes whole with the next change) and the last one stored, or null when none is known.
   */
  onRefused(listener: (refused: StoredUser, stored: StoredUser | null) => void): () => void;
  /** Settles when every write made so far has been applied or has failed. */
  settled(): Promise<void>;
}

interface Read {
  head: Promise<StoredLook>;
  full: Promise<LoadedUser>;
}

const PICTURES_PER_READ = 4;

const noteIdsOf = (user: StoredUser | null): string[] =>
  Array.isArray(user?.notices) ? user.notices.flatMap((n: unknown) => noteIdOf(n) ?? []) : [];

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

const UNREADABLE: LoadedUser = { stored: 'unreadable', user: null, held: false };

export function createUserRecords({
  storage,
  channel,
}: {
  storage: Storage;
  channel?: ChangeChannel;
}): UserRecords {
  const keys = new PictureKeys(storage.clock);
  // the picture keys of the last record read or written here, and those known to be stored
  let known = new Set<string>();
  const committed = new Set<string>();
  let startRead: Read | undefined;
  let startTaken = false;
  let reading = false;
  let keepAside: 'no' | 'needed' | 'trying' = 'no';
  let heldForKeepAside: StoredUser | undefined;
  let saves = 0;
  // the record this window holds: the last one saved or read whole
  let held: StoredUser | null = null;
  // the last record this window knows stored
  let stored: StoredUser | null = null;
  // the notes and pictures this window deleted, and those the others said they deleted
  const deletedHere = { notes: new Set<string>(), pictures: new Set<string>() };
  const deletedElsewhere = { notes: new Set<string>(), pictures: new Set<string>() };
  const refusedListeners = new Set<(refused: StoredUser, stored: StoredUser | null) => void>();
  const refused = (user: StoredUser) => {
    for (const listener of [...refusedListeners]) listener(user, stored);
  };

  // The connection closed under the app (the database deleted, the site's data cleared): what
  // storage had may be gone, so the whole record goes again, every picture with it.
  storage.onReopen(() => {
    if (!held || reading || keepAside !== 'no') return null;
    let form: ReturnType<typeof toStoredForm>;
    try {
      form = toStoredForm(held, keys);
    } catch {
      return null;
    }
    const { text, pictures } = form;
    for (const p of pictures) committed.delete(p.key);
    return {
      steps: [...pictures.map((p) => ({ put: p.key, value: p.data })), { put: USER, value: text }],
      written(ok) {
        if (ok) for (const p of pictures) committed.add(p.key);
      },
    };
  });

  async function readWhole(parsed: StoredJsonRead | null): Promise<LoadedUser> {
    if (!parsed) return UNREADABLE;
    const { text, value } = await parsed.full;
    const record = asUserRecord(value);
    if (!record) return text === 'none' ? { stored: 'none', user: null, held: false } : UNREADABLE;
    const pictureKeys = pictureKeysOf(record);
    const data = new Map<string, unknown>();
    if (pictureKeys.length) {
      try {
        // a few at a time: each batch has its own time limit, so a slow but working read (a busy
        // device, hundreds of megabytes) goes on while a stuck one still ends
        for (let from = 0; from < pictureKeys.length; from += PICTURES_PER_READ) {
          const batch = pictureKeys.slice(from, from + PICTURES_PER_READ);
          const values = await storage.read(batch);
          batch.forEach((key, i) => data.set(key, values[i]));
        }
      } catch (error) {
        log.warn('the stored pictures could not be read', error);
        return UNREADABLE;
      }
    }
    const named = withNoteIds(record.notices);
    const user = withPictures(named === record.notices ? record : { ...record, notices: named }, data, keys);
    const found = pictureKeys.filter((key) => typeof data.get(key) === 'string');
    if (found.length < pictureKeys.length)
      log.warn('stored pictures missing', pictureKeys.length - found.length);
    known = new Set(found);
    for (const key of found) committed.add(key);
    held = user;
    stored = user;
    globalThis.performance?.mark?.(USER_LOADED_MARK);
    return { stored: 'record', user, held: false };
  }

  function read(): Read {
    const parsed = storage.read([USER]).then(
      ([value]) => parseStoredJson(value, 'images', storage.schedule),
      (error: unknown) => {
        log.warn('the stored record could not be read', error);
        return null;
      },
    );
    const head = parsed.then(async (p): Promise<StoredLook> => {
      if (!p) return { stored: true, user: null };
      const h = await p.head;
      return { stored: h.text !== 'none', user: asUserRecord(h.value) };
    });
    return { head, full: parsed.then(readWhole) };
  }

  function firstRead(): Read {
    reading = true;
    const savesBefore = saves;
    const r = read();
    const full = r.full.then((loaded) => {
      reading = false;
      if (loaded.stored === 'unreadable') keepAside = 'needed';
      return { ...loaded, held: saves !== savesBefore };
    });
    return { head: r.head, full };
  }

  function write(user: StoredUser): void {
    const kept = new Set(noteIdsOf(user));
    for (const id of noteIdsOf(held)) if (!kept.has(id)) deletedHere.notes.add(id);
    // one brought back (an undo) is no longer deleted
    for (const id of kept) deletedHere.notes.delete(id);
    held = user;
    if (typeof user.language === 'string' && typeof user.theme === 'string')
      writeLookHint({ language: user.language, theme: user.theme });
    let form: ReturnType<typeof toStoredForm>;
    try {
      form = toStoredForm(user, keys);
    } catch (error) {
      // a record nested too deep to serialise: it stays in memory, storage keeps the last one
      log.warn('storage write failed', error);
      refused(user);
      return;
    }
    const { text, pictures } = form;
    const referenced = new Set(pictures.map((p) => p.key));
    for (const key of referenced) deletedHere.pictures.delete(key);
    const removed = [...known].filter((key) => !referenced.has(key));
    const guarded = keepAside === 'needed';
    const steps: WriteStep[] = guarded ? storage.keepAsideSteps(USER) : [];
    // A picture not yet known stored goes again with every write until one has stored it: the
    // record must never refer to a picture that is not there.
    for (const p of pictures) if (!committed.has(p.key)) steps.push({ put: p.key, value: p.data });
    steps.push({ put: USER, value: text });
    for (const key of removed) {
      steps.push({ del: key });
      deletedHere.pictures.add(key);
    }
    known = referenced;
    if (guarded) keepAside = 'trying';
    void storage.write(steps).then((ok) => {
      if (ok) {
        for (const p of pictures) committed.add(p.key);
        for (const key of removed) committed.delete(key);
        stored = user;
        channel?.tell({ notes: [...deletedHere.notes], pictures: [...deletedHere.pictures] });
      } else {
        for (const key of removed) known.add(key);
        refused(user);
      }
      if (!guarded) return;
      keepAside = ok ? 'no' : 'needed';
      if (ok) log.warn('an unreadable stored value was kept aside');
      else log.warn('an unreadable stored value could not be kept aside: it is not written over');
      const held = heldForKeepAside;
      heldForKeepAside = undefined;
      // a change made meanwhile goes now (and tries the copy again where it failed)
      if (held) write(held);
    });
  }

  const pictureKeyOf = (entry: unknown) =>
    isJsonObject(entry) && typeof entry.data === 'string' ? keys.keyOf(entry) : undefined;

  /** Theirs, with mine's notes and pictures put in as windowMerge.ts says. */
  function mergeRecords(base: StoredUser | null, mine: StoredUser, theirs: StoredUser): StoredUser {
    const byId = (list: unknown, idOf: (entry: unknown) => string | undefined) =>
      new Map(listOf(list).flatMap((entry) => (idOf(entry) === undefined ? [] : [[idOf(entry)!, entry]])));
    const noteSame = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);
    const notices = mergeList<unknown>({
      mine: listOf(mine.notices),
      theirs: listOf(theirs.notices),
      base: byId(base?.notices, noteIdOf),
      idOf: noteIdOf,
      same: noteSame,
      deletedHere: deletedHere.notes,
      deletedElsewhere: deletedElsewhere.notes,
      renew: (entry) => (isJsonObject(entry) ? { ...entry, id: newNoteId() } : entry),
    });
    const images = mergeList<unknown>({
      mine: listOf(mine.images),
      theirs: listOf(theirs.images),
      base: byId(base?.images, pictureKeyOf),
      idOf: pictureKeyOf,
      // a picture is never changed, only added or deleted
      same: () => true,
      deletedHere: deletedHere.pictures,
      deletedElsewhere: deletedElsewhere.pictures,
    });
    const merged: StoredUser = { ...theirs };
    // the last change wins: mine where this window changed a field since it knew it stored
    if (base)
      for (const field of Object.keys(mine) as (keyof StoredUser)[]) {
        if (field === 'notices' || field === 'images') continue;
        if (JSON.stringify(mine[field]) !== JSON.stringify(base[field])) merged[field] = mine[field];
      }
    if (Array.isArray(theirs.notices) || notices.length) merged.notices = notices;
    if (Array.isArray(theirs.images) || images.length) merged.images = images;
    return merged;
  }

  return {
    readLook() {
      startRead ??= firstRead();
      return startRead.head;
    },
    load() {
      // the start's read is taken once: a later read (the dictation's, say) goes to storage again
      if (startTaken) return read().full;
      startTaken = true;
      startRead ??= firstRead();
      return startRead.full;
    },
    save(user) {
      saves += 1;
      if (reading) return;
      if (keepAside === 'trying') heldForKeepAside = user;
      else write(user);
    },
    generation: () => saves,
    onChangedElsewhere: (listener) =>
      channel?.listen((news) => {
        for (const [field, into] of Object.entries(deletedElsewhere)) {
          const said: unknown = isJsonObject(news) ? news[field] : undefined;
          if (Array.isArray(said)) for (const id of said) if (typeof id === 'string') into.add(id);
        }
        listener();
      }) ?? (() => undefined),
    async mergeElsewhere(mine) {
      const base = stored;
      const loaded = await read().full;
      if (!loaded.user) return null;
      const theirs = loaded.user;
      const merged = mergeRecords(base, mine(), theirs);
      // what is stored now is theirs: the base of the next merge; what this window holds, merged
      stored = theirs;
      held = merged;
      known = new Set(listOf(merged.images).flatMap((entry) => pictureKeyOf(entry) ?? []));
      // pictures by their keys: their data is megabytes
      const pictureList = (user: StoredUser) => JSON.stringify(listOf(user.images).map(pictureKeyOf));
      const ahead =
        pictureList(merged) !== pictureList(theirs) ||
        (Object.keys(merged) as (keyof StoredUser)[]).some(
          (field) => field !== 'images' && JSON.stringify(merged[field]) !== JSON.stringify(theirs[field]),
        );
      return { user: merged, ahead };
    },
    onRefused(listener) {
      refusedListeners.add(listener);
      return () => void refusedListeners.delete(listener);
    },
    settled: () => storage.settled(),
  };
}
