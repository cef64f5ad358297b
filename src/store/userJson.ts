// The record's stored form: compact JSON, fields in the record's own order. The pictures are
// most of the text and rarely change, so their part is serialised once per `images` list and
// reused while the list is the same list (records are changed by copy, never in place).
import type { User } from './types';

const imagesJson = new WeakMap<object, string>();

function serialiseImages(images: unknown[]): string {
  let text = imagesJson.get(images);
  if (text === undefined) {
    text = JSON.stringify(images);
    imagesJson.set(images, text);
  }
  return text;
}

/** Gives exactly `JSON.stringify(user)`. */
export function userToJson(user: User): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(user)) {
    if (value === undefined || typeof value === 'function' || typeof value === 'symbol') continue;
    const text = key === 'images' && Array.isArray(value) ? serialiseImages(value) : JSON.stringify(value);
    parts.push(`${JSON.stringify(key)}:${text}`);
  }
  return `{${parts.join(',')}}`;
}

/**
 * Reads a stored text. Anything that is not a JSON object (invalid JSON, null, a number, a
 * list, a string) counts as unreadable. Nothing is added to or dropped from the record.
 */
export function parseUser(text: string | undefined): User | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
    return value as User;
  } catch {
    return null;
  }
}
