// The record's stored form. Under "user" the record's JSON with each picture's `data` taken out
// and replaced by the key it is stored under ("user-picture-…"), so that a change of a setting,
// a note or a bookmark writes kilobytes. Records of the older one-key form, with the pictures'
// data inline, read as they are and take this form at their first write.
import { isJsonObject } from '../platform/jsonObject';
import type { StoredUser } from './types';

export const PICTURE_PREFIX = 'user-picture-';
// The field of a stored picture entry that names the key of its data.
const DATA_KEY = 'dataKey';

export interface StoredPicture {
  key: string;
  data: string;
}

/** Picture entries in memory, the keys their data is stored under, and their stored entries. */
export class PictureKeys {
  private readonly keys = new WeakMap<object, string>();
  // An entry is never changed in place (a change makes a new record), so its stored entry is
  // made once: a change of the volume with a hundred pictures copies none of them again.
  private readonly storedEntries = new WeakMap<object, Record<string, unknown>>();
  private made = 0;

  constructor(private readonly now: () => number) {}

  keyOf(entry: object): string {
    let key = this.keys.get(entry);
    if (key === undefined) {
      // time and a random part: two windows saving at the same moment make two keys
      const random = Math.floor(Math.random() * 36 ** 4).toString(36);
      key = `${PICTURE_PREFIX}${this.now().toString(36)}-${(this.made++).toString(36)}-${random}`;
      this.keys.set(entry, key);
    }
    return key;
  }

  remember(entry: object, key: string): void {
    this.keys.set(entry, key);
  }

  /** The entry as stored under "user": its fields in order, `data` replaced by the key. */
  storedEntryOf(entry: Record<string, unknown>): Record<string, unknown> {
    let stored = this.storedEntries.get(entry);
    if (stored === undefined) {
      stored = { ...entry, [DATA_KEY]: this.keyOf(entry) };
      delete stored.data;
      this.storedEntries.set(entry, stored);
    }
    return stored;
  }
}

const isPicture = (entry: unknown): entry is Record<string, unknown> & { data: string } =>
  isJsonObject(entry) && typeof entry.data === 'string' && !(DATA_KEY in entry);

/** The text to store under "user" and the pictures it refers to. */
export function toStoredForm(
  user: StoredUser,
  keys: PictureKeys,
): { text: string; pictures: StoredPicture[] } {
  const pictures: StoredPicture[] = [];
  const images = Array.isArray(user.images)
    ? user.images.map((entry: unknown) => {
        if (!isPicture(entry)) return entry;
        pictures.push({ key: keys.keyOf(entry), data: entry.data });
        return keys.storedEntryOf(entry);
      })
    : user.images;
  return { text: JSON.stringify(user.images === undefined ? user : { ...user, images }), pictures };
}

/** The keys of the pictures a parsed stored record refers to. */
export function pictureKeysOf(record: StoredUser): string[] {
  if (!Array.isArray(record.images)) return [];
  return record.images.flatMap((entry: unknown) =>
    isJsonObject(entry) && typeof entry[DATA_KEY] === 'string' ? [entry[DATA_KEY]] : [],
  );
}

/**
 * The record with each picture's data put back from `data` (by key). A picture whose data is
 * missing is left out; the keys of those put back are remembered for the next write.
 */
export function withPictures(record: StoredUser, data: Map<string, unknown>, keys: PictureKeys): StoredUser {
  if (!Array.isArray(record.images)) return record;
  const images = record.images.flatMap((entry: unknown) => {
    if (!isJsonObject(entry) || typeof entry[DATA_KEY] !== 'string') return [entry];
    const key = entry[DATA_KEY];
    const value = data.get(key);
    if (typeof value !== 'string') return [];
    const picture: Record<string, unknown> = { ...entry, data: value };
    delete picture[DATA_KEY];
    keys.remember(picture, key);
    return [picture];
  });
  return { ...record, images };
}
