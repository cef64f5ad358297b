// A copy of the child's work as one file a parent keeps elsewhere: the whole record (pictures,
// notes, bookmarks, finished marks, settings) inside a small wrapper that says what the file is,
// with the family's recordings beside it.
// Reading a copy uses the same tolerant readers as a stored record; bringing one back only adds
// to what the device holds, so bringing the same copy twice adds nothing the second time.
import { isJsonObject } from '../platform/jsonObject';
import { isPictureData } from '../utils/pictureData';
import { newNoteId } from './noteIds';
import { changeNewestUser, type ProfileAction } from './profileActions';
import { readBookmark } from './readBookmark';
import { readImages, readNotices } from './readers';
import type { ImageEntry, Notice, User } from './types';
import { asUserRecord } from './userJson';
import { bringBackVoice, readVoiceCopy, type VoiceCopy } from './voiceCopy';

const COPY_KIND = 'tavrel-copy';
const COPY_VERSION = 1;

/** What a copy brings back, read with the record's readers, and how many pictures it had to leave. */
export type CopyContent = Pick<
  User,
  'images' | 'notices' | 'bookmarkRu' | 'bookmarkBash' | 'dictationFinishedRu' | 'dictationFinishedBash'
> & { skippedPictures: number; voice: ReturnType<typeof readVoiceCopy> };

/** What bringing a copy back added, and how many of its pictures did not open as pictures. */
export interface CopyAdded {
  pictures: number;
  notes: number;
  skipped: number;
  /** the family's recordings added, and those this engine could not decode */
  recordings: number;
  skippedRecordings: number;
}

export interface CopyMerge extends Pick<CopyAdded, 'pictures' | 'notes'> {
  user: User;
}

/** The copy's file text: the record as it is in memory, wrapped, and the family's recordings beside it. */
export function copyText(user: User, savedAt: Date = new Date(), voice: VoiceCopy = {}): string {
  const wrapper = { kind: COPY_KIND, version: COPY_VERSION, savedAt: savedAt.toISOString(), user };
  return JSON.stringify(Object.keys(voice).length > 0 ? { ...wrapper, voice } : wrapper);
}

/** tavrel-<year>-<month>-<day>.json, the local day the copy was made. */
export function copyFileName(now: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `tavrel-${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}.json`;
}

/**
 * The content of a copy's text, or null for anything that is not one: not JSON (a text file, a
 * copy cut short), not the wrapper, or a wrapper without a record in it.
 */
export function readCopy(text: string): CopyContent | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isJsonObject(parsed) || parsed.kind !== COPY_KIND) return null;
  const user = asUserRecord(parsed.user);
  if (!user) return null;
  // an entry the reader had to empty brings nothing back; one that is not a PNG or JPEG is left
  const images = readImages(user).filter((image) => image.data !== '');
  const pictures = images.filter((image) => isPictureData(image.data));
  return {
    images: pictures,
    skippedPictures: images.length - pictures.length,
    notices: readNotices(user).filter((n) => n.date !== '' || n.title !== '' || n.text !== ''),
    bookmarkRu: readBookmark(user.bookmarkRu),
    bookmarkBash: readBookmark(user.bookmarkBash),
    dictationFinishedRu: user.dictationFinishedRu === true,
    dictationFinishedBash: user.dictationFinishedBash === true,
    voice: readVoiceCopy(parsed.voice),
  };
}

/**
 * The entries of `incoming` that `present` does not already hold, counted as a multiset: an
 * entry the device has once and the copy twice is added once.
 */
function missing<T>(present: readonly T[], incoming: readonly T[], key: (entry: T) => string): T[] {
  const held = new Map<string, number>();
  for (const entry of present) held.set(key(entry), (held.get(key(entry)) ?? 0) + 1);
  return incoming.filter((entry) => {
    const k = key(entry);
    const count = held.get(k) ?? 0;
    if (count === 0) return true;
    held.set(k, count - 1);
    return false;
  });
}

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

const pictureKey = (image: ImageEntry) => image.data;
const noteKey = (note: Notice) => JSON.stringify([note.date, note.title, note.text]);

/**
 * The record with the copy's pictures and notes added after its own, and the copy's bookmarks
 * and finished marks taken where the record has none. Settings stay as the device has them.
 */
export function mergeCopy(user: User, copy: CopyContent): CopyMerge {
  const newImages = missing(readImages(user), copy.images, pictureKey);
  const newNotices = missing(readNotices(user), copy.notices, noteKey);
  const merged: User = { ...user };
  // the device's own entries stay exactly as stored, whatever their shape
  if (newImages.length > 0) merged.images = [...listOf<ImageEntry>(user.images), ...newImages];
  if (newNotices.length > 0) {
    // a note added is named afresh where its id is missing or taken
    const taken = new Set(readNotices(user).flatMap((n) => n.id ?? []));
    const named = newNotices.map((n) =>
      n.id === undefined || taken.has(n.id) ? { ...n, id: newNoteId() } : n,
    );
    merged.notices = [...listOf<Notice>(user.notices), ...named];
  }
  if (!readBookmark(user.bookmarkRu) && copy.bookmarkRu) merged.bookmarkRu = copy.bookmarkRu;
  if (!readBookmark(user.bookmarkBash) && copy.bookmarkBash) merged.bookmarkBash = copy.bookmarkBash;
  if (copy.dictationFinishedRu) merged.dictationFinishedRu = true;
  if (copy.dictationFinishedBash) merged.dictationFinishedBash = true;
  return { user: merged, pictures: newImages.length, notes: newNotices.length };
}

/**
 * Adds a copy's pictures and notes, and its bookmarks and marks where the record has none, to
 * the record in the store now (the file was read meanwhile). Completes with how many pictures
 * and notes it added; a copy that adds nothing writes nothing.
 */
export function bringBackCopy(copy: CopyContent): ProfileAction<CopyAdded> {
  return async (dispatch) => {
    let added: CopyAdded = {
      pictures: 0,
      notes: 0,
      skipped: copy.skippedPictures,
      recordings: 0,
      skippedRecordings: 0,
    };
    await dispatch(
      changeNewestUser((user) => {
        const merged = mergeCopy(user, copy);
        added = { ...added, pictures: merged.pictures, notes: merged.notes };
        const changed = (Object.keys(merged.user) as (keyof User)[]).some((k) => merged.user[k] !== user[k]);
        return changed ? merged.user : user;
      }),
    );
    if (copy.voice.recordings.length > 0) {
      const voice = await dispatch(bringBackVoice(copy.voice));
      added = { ...added, recordings: voice.recordings, skippedRecordings: voice.skipped };
    }
    return added;
  };
}
