// The record's stored form: compact JSON, fields in the record's own order. The pictures are
// most of the text and rarely change, so their part is kept serialised and reused while the
// list is the same list (records are changed by copy, never in place).
import { isJsonObject } from '../platform/jsonObject';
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

// The pictures' text as a Blob, per `images` list. A list that only adds pictures at the end
// of the last one builds on that one's Blob: the megabytes already made are never copied.
const imagesBlob = new WeakMap<object, Blob>();
let lastImages: { list: unknown[]; blob: Blob } | undefined;

/** Lets `userToBlob` reuse the exact JSON text of a pictures list made elsewhere (the reading worker). */
export function rememberImagesJson(images: unknown[], json: Blob): void {
  imagesBlob.set(images, json);
  lastImages = { list: images, blob: json };
}

function elementJson(element: unknown): string {
  return JSON.stringify(element) ?? 'null';
}

function extendsLast(images: unknown[]): boolean {
  if (!lastImages || images.length <= lastImages.list.length) return false;
  return lastImages.list.every((element, i) => images[i] === element);
}

function serialiseImagesBlob(images: unknown[]): Blob {
  let blob = imagesBlob.get(images);
  if (blob) return blob;
  if (extendsLast(images) && lastImages) {
    const { list, blob: before } = lastImages;
    const added = images.slice(list.length).map(elementJson).join(',');
    // The earlier text without its closing bracket, then the new pictures.
    blob = new Blob([before.slice(0, before.size - 1), list.length ? ',' : '', added, ']']);
  } else {
    // Not through the text cache: the Blob is what is kept, and keeping the text too would hold
    // the pictures twice in memory.
    blob = new Blob([JSON.stringify(images)]);
  }
  rememberImagesJson(images, blob);
  return blob;
}

/**
 * A Blob holding exactly `JSON.stringify(user)`. The pictures' part is a Blob of its own, made
 * once per list: building the record around it copies none of the megabytes on this thread.
 */
export function userToBlob(user: User): Blob {
  const parts: Array<string | Blob> = [];
  let text = '{';
  fieldsOf(user).forEach(([key, value], i) => {
    text += `${i ? ',' : ''}${JSON.stringify(key)}:`;
    if (key === 'images' && Array.isArray(value)) {
      parts.push(text, serialiseImagesBlob(value));
      text = '';
    } else text += JSON.stringify(value);
  });
  parts.push(`${text}}`);
  return new Blob(parts, { type: 'application/json' });
}

/** A parsed value as a record: anything but a JSON object (null, a number, a list) is none. */
export function asUserRecord(value: unknown): User | null {
  // The fields may be missing or of any type: the readers in readers.ts take each with care.
  return isJsonObject(value) ? (value as Partial<User> as User) : null;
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
