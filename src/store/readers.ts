// Tolerant readers of a record that came from storage: any field may be missing or of the
// wrong type, and screens must still draw. None of them changes the record.
import { isJsonObject } from '../platform/jsonObject';
import { readBookmark } from './readBookmark';
import type { Bookmark, ImageEntry, Notice, User } from './types';

export function isRu(user: User): boolean {
  return user.language === 'ru';
}

/** The content language: choices test for `ru` and take the Bashkir side otherwise. */
export function contentLanguage(user: User): 'ru' | 'bash' {
  return isRu(user) ? 'ru' : 'bash';
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The saved pictures; an entry of the wrong shape reads as one with empty fields. */
export function readImages(user: User): ImageEntry[] {
  const list: unknown = user.images;
  if (!Array.isArray(list)) return [];
  return list.map((e: unknown) =>
    isJsonObject(e) ? { name: text(e.name), data: text(e.data) } : { name: '', data: '' },
  );
}

/** The notes; an entry of the wrong shape reads as an empty note. */
export function readNotices(user: User): Notice[] {
  const list: unknown = user.notices;
  if (!Array.isArray(list)) return [];
  return list.map((e: unknown) =>
    isJsonObject(e)
      ? { date: text(e.date), title: text(e.title), text: text(e.text) }
      : { date: '', title: '', text: '' },
  );
}

export function readVolume(user: User): number {
  const v: unknown = user.volume;
  return typeof v === 'number' && Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 1;
}

export function readFontSize(user: User): number {
  const v: unknown = user.fontSize;
  return typeof v === 'number' && Number.isFinite(v) && v !== 0 ? v : 1;
}

/** A fresh copy of the bookmark of the record's language, or null when there is none to resume from. */
export function currentBookmark(user: User): Bookmark | null {
  return readBookmark(isRu(user) ? user.bookmarkRu : user.bookmarkBash);
}

export function dictationFinishedHere(user: User): boolean {
  return (isRu(user) ? user.dictationFinishedRu : user.dictationFinishedBash) === true;
}

/** Whether the other language's sentence is shown; anything but `true` means hidden. */
export function readShowOtherLanguage(user: User): boolean {
  return user.showOtherLanguage === true;
}

/** Whether the narration is read slowly; anything but `true` means the usual rate. */
export function readSlowNarration(user: User): boolean {
  return user.slowNarration === true;
}
