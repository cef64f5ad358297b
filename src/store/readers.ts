// Tolerant readers of a record that came from storage: any field may be missing or of the
// wrong type, and screens must still draw. None of them changes the record.
import { isJsonObject } from '../platform/jsonObject';
import { readBookmark } from './readBookmark';
import type { Bookmark, ImageEntry, Language, Notice, StoredUser } from './types';

/** The one reading of the language for every screen: Bashkir only when the record says so. */
export function readLanguage(user: StoredUser): Language {
  return user.language === 'bash' ? 'bash' : 'ru';
}

export function isRu(user: StoredUser): boolean {
  return readLanguage(user) === 'ru';
}

/** The content language of the record. */
export function contentLanguage(user: StoredUser): Language {
  return readLanguage(user);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The saved pictures; an entry of the wrong shape reads as one with empty fields. */
export function readImages(user: StoredUser): ImageEntry[] {
  const list: unknown = user.images;
  if (!Array.isArray(list)) return [];
  return list.map((e: unknown) =>
    isJsonObject(e) ? { name: text(e.name), data: text(e.data) } : { name: '', data: '' },
  );
}

/** The notes; an entry of the wrong shape reads as an empty note. */
export function readNotices(user: StoredUser): Notice[] {
  const list: unknown = user.notices;
  if (!Array.isArray(list)) return [];
  return list.map((e: unknown) => {
    if (!isJsonObject(e)) return { date: '', title: '', text: '' };
    const note: Notice = { date: text(e.date), title: text(e.title), text: text(e.text) };
    return typeof e.id === 'string' && e.id !== '' ? { id: e.id, ...note } : note;
  });
}

export function readVolume(user: StoredUser): number {
  const v: unknown = user.volume;
  return typeof v === 'number' && Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 1;
}

export const FONT_SIZE_MIN = 0.5;
export const FONT_SIZE_MAX = 1.5;

/** The font-size factor, within 0.5–1.5 (1 when the record has none). */
export function readFontSize(user: StoredUser): number {
  const v: unknown = user.fontSize;
  if (typeof v !== 'number' || Number.isNaN(v) || v === 0) return 1;
  return Math.min(FONT_SIZE_MAX, Math.max(FONT_SIZE_MIN, v));
}

/** A fresh copy of the bookmark of the record's language, or null when there is none to resume from. */
export function currentBookmark(user: StoredUser): Bookmark | null {
  return readBookmark(isRu(user) ? user.bookmarkRu : user.bookmarkBash);
}

// Whether a stored bookmark can be resumed, by the stored value: a menu that draws only that
// need not check the whole bookmark again at every change of the record.
const resumable = new WeakMap<object, boolean>();

/** Whether the record's language has a bookmark to resume from (as `currentBookmark`, without the copy). */
export function hasCurrentBookmark(user: StoredUser): boolean {
  const stored: unknown = isRu(user) ? user.bookmarkRu : user.bookmarkBash;
  if (!isJsonObject(stored)) return false;
  let known = resumable.get(stored);
  if (known === undefined) {
    known = readBookmark(stored) !== null;
    resumable.set(stored, known);
  }
  return known;
}

export function dictationFinishedHere(user: StoredUser): boolean {
  return (isRu(user) ? user.dictationFinishedRu : user.dictationFinishedBash) === true;
}

/** Whether the other language's sentence is shown; anything but `true` means hidden. */
export function readShowOtherLanguage(user: StoredUser): boolean {
  return user.showOtherLanguage === true;
}

/** Whether the narration is read slowly; anything but `true` means the usual rate. */
export function readSlowNarration(user: StoredUser): boolean {
  return user.slowNarration === true;
}

/** The dictation as last left in the record's language, or null when none can be played from. */
export function readDictationProgress(user: StoredUser): Bookmark | null {
  return readBookmark(isRu(user) ? user.dictationProgressRu : user.dictationProgressBash);
}

/** Whether the dictation was ever finished in this language (the star that lasts). */
export function dictationStarIn(user: StoredUser, language: Language): boolean {
  return (language === 'ru' ? user.dictationStarRu : user.dictationStarBash) === true;
}

export function dictationStarHere(user: StoredUser): boolean {
  return dictationStarIn(user, readLanguage(user));
}

/** Whether prompts and praise are spoken; anything but `false` means on. */
export function readGuideVoice(user: StoredUser): boolean {
  return user.guideVoice !== false;
}
