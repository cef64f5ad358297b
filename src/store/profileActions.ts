// Every lasting change of the record goes through one of these deferred actions. Each copies
// the record it is given, changes the copy, starts writing it (not awaited) and dispatches it.
// Taking the whole record is kept on purpose: docs/deliberate.md, "Actions take the whole record".
import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';
import { log } from '../platform/log';
import { storageGeneration } from '../platform/storage';
import { applyTheme, themes } from '../i18n/themes';
import { setLanguage } from '../i18n/strings';
import { GET_USER, UPDATE_USER, UPDATE_USER_APP_THEME, UPDATE_USER_LANGUAGE } from './actionTypes';
import { dateStamp } from './dateStamp';
import { persistUser } from './persistUser';
import type { RootState } from './store';
import { mergeCopy, type CopyContent } from './backupCopy';
import type { Bookmark, ImageEntry, Language, Notice, ThemeName, User } from './types';
import { readStoredUser } from './storedUser';
import { DARK_THEME, DEFAULT_USER, LIGHT_THEME } from './user';

export type ProfileAction<R = true> = ThunkAction<Promise<R>, RootState, unknown, UnknownAction>;

function commit(type: string, copy: User, logLine?: unknown[]): ProfileAction {
  return (dispatch) => {
    if (logLine) log.info(...logLine);
    persistUser(copy);
    dispatch({ type, payload: copy });
    return Promise.resolve(true);
  };
}

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

export function getLocalUser(): ProfileAction<User | false> {
  return async (dispatch, getState) => {
    const writesBefore = storageGeneration();
    const held = getState().userReducer.user;
    const user = await readStoredUser();
    if (!user) return false;
    log.info(user);
    const changedMeanwhile = storageGeneration() !== writesBefore;
    // A later read (the dictation's, from its bookmark) starts from the loaded record: a change
    // made while it ran is newer than what it read, so the store and storage keep that change.
    if (changedMeanwhile && held !== DEFAULT_USER && getState().userReducer.user !== held) {
      return getState().userReducer.user;
    }
    dispatch({ type: GET_USER, payload: user });
    // At start-up a change made while a large record was being read was made on the defaults and
    // written over the stored one, pictures and notes gone. The store now holds the stored record
    // again; so must storage.
    if (changedMeanwhile) persistUser(user);
    return user;
  };
}

// kept on purpose: docs/deliberate.md, "The theme that changes no colour"
export function changeAppTheme(name: string): ProfileAction {
  return (dispatch) => {
    let recorded: ThemeName = LIGHT_THEME;
    if (name === LIGHT_THEME) applyTheme(themes.light);
    else if (name === DARK_THEME) {
      applyTheme(themes.dark);
      recorded = DARK_THEME;
    }
    dispatch({ type: UPDATE_USER_APP_THEME, payload: recorded });
    return Promise.resolve(true);
  };
}

export function changeUserLanguage(user: User, language: Language): ProfileAction {
  return (dispatch) => {
    log.info(language);
    const copy: User = { ...user, language };
    persistUser(copy);
    // The strings switch before the store does, so the redraw that follows is already translated.
    setLanguage(language);
    dispatch({ type: UPDATE_USER_LANGUAGE, payload: copy });
    return Promise.resolve(true);
  };
}

export function updateUserVolume(user: User, volume: number): ProfileAction {
  return commit(UPDATE_USER, { ...user, volume }, [volume]);
}

export function nextFontSize(current: unknown, sign: '-' | '+'): number {
  let factor = typeof current === 'number' && Number.isFinite(current) && current !== 0 ? current : 1;
  if (sign === '-' && factor >= 0.6) factor -= 0.1;
  else if (sign === '+' && factor < 1.5) factor += 0.1;
  return Math.round(factor * 10) / 10;
}

export function updateUserFontSize(user: User, sign: '-' | '+'): ProfileAction {
  return commit(UPDATE_USER, { ...user, fontSize: nextFontSize(user.fontSize, sign) });
}

export function saveLocalImage(user: User, data: string): ProfileAction {
  const entry: ImageEntry = { name: dateStamp(), data };
  return commit(UPDATE_USER, { ...user, images: [...listOf<ImageEntry>(user.images), entry] });
}

export function deleteLocalImage(user: User, index: number): ProfileAction {
  const images = listOf<ImageEntry>(user.images).filter((_entry, i) => i !== index);
  return commit(UPDATE_USER, { ...user, images });
}

export function saveNotice(user: User, title: string, text: string): ProfileAction {
  const notice: Notice = { date: dateStamp(), title, text };
  return commit(UPDATE_USER, { ...user, notices: [...listOf<Notice>(user.notices), notice] }, [title, text]);
}

export function updateNotice(user: User, index: number, title: string, text: string): ProfileAction {
  const notices = [...listOf<Notice>(user.notices)];
  if (Number.isInteger(index) && index >= 0 && index < notices.length) {
    notices[index] = { date: dateStamp(), title, text };
  }
  return commit(UPDATE_USER, { ...user, notices });
}

export function deleteNotice(user: User, index: number): ProfileAction {
  const notices = listOf<Notice>(user.notices).filter((_n, i) => i !== index);
  return commit(UPDATE_USER, { ...user, notices });
}

/** Puts a deleted note back at its place in the list (the undo of a delete). */
export function restoreNotice(user: User, index: number, notice: Notice): ProfileAction {
  const notices = [...listOf<Notice>(user.notices)];
  const at = Number.isInteger(index) ? Math.min(Math.max(0, index), notices.length) : notices.length;
  notices.splice(at, 0, notice);
  return commit(UPDATE_USER, { ...user, notices });
}

export function addBookmark(user: User, progress: Bookmark): ProfileAction {
  // A deep copy of plain data: nothing is shared with the dictation's working list.
  const copy = JSON.parse(JSON.stringify(progress)) as Bookmark;
  const field = user.language === 'ru' ? 'bookmarkRu' : 'bookmarkBash';
  return commit(UPDATE_USER, { ...user, [field]: copy }, ['set bookmark', copy]);
}

export function finishDictation(user: User, finished = true): ProfileAction {
  const field = user.language === 'ru' ? 'dictationFinishedRu' : 'dictationFinishedBash';
  return commit(UPDATE_USER, { ...user, [field]: finished });
}

/**
 * Adds a copy's pictures and notes, and its bookmarks and marks where the record has none, to
 * the record in the store now (the file was read meanwhile). Completes with how many pictures
 * and notes it added; a copy that adds nothing writes nothing.
 */
export function bringBackCopy(copy: CopyContent): ProfileAction<{ pictures: number; notes: number }> {
  return (dispatch, getState) => {
    const user = getState().userReducer.user;
    const merged = mergeCopy(user, copy);
    const changed = (Object.keys(merged.user) as (keyof User)[]).some((k) => merged.user[k] !== user[k]);
    if (changed) void dispatch(commit(UPDATE_USER, merged.user));
    return Promise.resolve({ pictures: merged.pictures, notes: merged.notes });
  };
}
