// The record's stored form: compact JSON, fields in the record's own order. The pictures are
// most of the text and rarely change, so their part is kept serialised and reused while the
// list, or the picture, is the same object (records are changed by copy, never in place).
import type { User } from './types';

const imagesJson = new WeakMap<object, string>();
const elementJson = new WeakMap<object, Blob>();

function serialiseImages(images: unknown[]): string {
  let text = imagesJson.get(images);
  if (text === undefined) {
    text = JSON.stringify(images);
    imagesJson.set(images, text);
  }
  return text;
}

function fieldsOf(user: User): Array<[string, unknown]> {
  return Object.entries(user).filter(
    ([, value]) => value !== undefined && typeof value !== 'function' && typeof value !== 'symbol',
  );
}

/** Gives exactly `JSON.stringify(user)`. */
export function userToJson(user: User): string {
  const parts: string[] = [];
  for (const [key, value] of fieldsOf(user)) {
    const text = key === 'images' && Array.isArray(value) ? serialiseImages(value) : JSON.stringify(value);
    parts.push(`${JSON.stringify(key)}:${text}`);
  }
  return `{${parts.join(',')}}`;
}

/** Lets `userToBlob` reuse a picture's JSON text made elsewhere (by the reading worker). */
export function rememberElementJson(element: unknown, json: Blob): void {
  if (element !== null && typeof element === 'object') elementJson.set(element, json);
}

function elementPart(element: unknown): string | Blob {
  if (element === null || typeof element !== 'object') return JSON.stringify(element) ?? 'null';
  let json = elementJson.get(element);
  if (!json) {
    json = new Blob([JSON.stringify(element)]);
    elementJson.set(element, json);
  }
  return json;
}

/**
 * A Blob holding exactly `JSON.stringify(user)`. Each picture's text is a Blob of its own,
 * made once: building the record from them copies none of the megabytes on this thread.
 */
export function userToBlob(user: User): Blob {
  const parts: Array<string | Blob> = ['{'];
  fieldsOf(user).forEach(([key, value], i) => {
    parts.push(`${i ? ',' : ''}${JSON.stringify(key)}:`);
    if (key === 'images' && Array.isArray(value)) {
      parts.push('[');
      value.forEach((element, j) => {
        if (j) parts.push(',');
        parts.push(elementPart(element));
      });
      parts.push(']');
    } else parts.push(JSON.stringify(value));
  });
  parts.push('}');
  return new Blob(parts, { type: 'application/json' });
}

/** A parsed value as a record: anything but a JSON object (null, a number, a list) is none. */
export function asUserRecord(value: unknown): User | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as User) : null;
}

/**
 * Reads a stored text. Anything that is not a JSON object (invalid JSON, null, a number, a
 * list, a string) counts as unreadable. Nothing is added to or dropped from the record.
 */
export function parseUser(text: string | undefined): User | null {
  if (!text) return null;
  try {
    return asUserRecord(JSON.parse(text));
  } catch {
    return null;
  }
}
