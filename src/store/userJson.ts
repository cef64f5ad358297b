// A parsed stored value as a record, and a stored text read as one.
import { isJsonObject } from '../platform/jsonObject';
import type { StoredUser } from './types';

/** A parsed value as a record: anything but a JSON object (null, a number, a list) is none. */
export function asUserRecord(value: unknown): StoredUser | null {
  // The fields may be missing or of any type: the readers in readers.ts take each with care.
  return isJsonObject(value) ? value : null;
}

/**
 * Reads a stored text. Anything that is not a JSON object (invalid JSON, null, a number, a
 * list, a string) counts as unreadable. Nothing is added to or dropped from the record.
 */
export function parseUser(text: string | undefined): StoredUser | null {
  if (!text) return null;
  try {
    return asUserRecord(JSON.parse(text));
  } catch {
    return null;
  }
}
