// Every lasting change of the record goes through one of these deferred actions. Each copies
// the record it is given, changes the copy, starts writing it (not awaited) and dispatches it.
// Taking the whole record is kept on purpose: docs/deliberate.md, "Actions take the whole record".
import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';
import { log } from '../platform/log';
import { applyTheme, themes } from '../i18n/themes';
import { setLanguage } from '../i18n/strings';
import { languageChanged, themeChanged, userLoaded, userUpdated } from './actionTypes';
import { dateStamp } from './dateStamp';
import { newNoteId, noteIdOf, withNoteIds } from './noteIds';
import { countProgress, readProgress, type ProgressEvent } from './progress';
import { readFontSize, readLanguage } from './readers';
import { replayChanges } from './replayChanges';
import type { RootState, StoreServices } from './store';
import type { Bookmark, ImageEntry, Language, Notice, StoredUser, ThemeName, User } from './types';
import { DARK_THEME, LIGHT_THEME } from './user';
import { selectUser } from './userReducer';

export type ProfileAction<R = true> = ThunkAction<Promise<R>, RootState, StoreServices, UnknownAction>;

function commit(copy: User, logLine?: unknown[]): ProfileAction {
  return (dispatch, _getState, { records }) => {
    if (logLine) log.info(...logLine);
    records.save(copy);
    dispatch(userUpdated(copy));
    return Promise.resolve(true);
  };
}

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

// The store keeps the record as it was stored, whatever its fields hold: the readers take each
// field with care, and a write gives back what it did not change.
const asHeld = (stored: StoredUser) => stored as unknown as User;

export function getLocalUser(): ProfileAction<User | false> {
  return async (dispatch, getState, { records }) => {
    const savesBefore = records.generation();
    const held = selectUser(getState());
    const { user: stored, held: changesHeld } = await records.load();
    const current = selectUser(getState());
    if (changesHeld) {
      // Changes made while the start read the record were kept from storage: they are made
      // again on the stored record, which is written with them.
      const merged = stored ? replayChanges(held, current, asHeld(stored)) : current;
      if (stored) {
        log.info(merged);
        setLanguage(readLanguage(merged));
        dispatch(userLoaded(merged));
      }
      records.save(merged);
      return stored ? merged : false;
    }
    if (!stored) return false;
    const user = asHeld(stored);
    log.info(user);
    // A later read (the dictation's, from its bookmark) starts from the loaded record: a change
    // made while it ran is newer than what it read, so the store keeps that change.
    if (records.generation() !== savesBefore && current !== held) return current;
    dispatch(userLoaded(user));
    return user;
  };
}

/**
 * Takes the record another window wrote, with what this window holds that the other did not
 * know kept (see windowMerge.ts). Where that is more than is stored (two writes at the same
 * moment, one over the other), it is written at once, so the note overwritten is stored again.
 */
export function takeWriteElsewhere(): ProfileAction<User | false> {
  return async (dispatch, getState, { records }) => {
    const merged = await records.mergeElsewhere(() => selectUser(getState()));
    if (!merged) return false;
    const user = asHeld(merged.user);
    setLanguage(readLanguage(user));
    dispatch(userLoaded(user));
    if (merged.ahead) {
      log.info('kept what a write at the same moment did not know; writing it again');
      records.save(user);
    }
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
    dispatch(themeChanged(recorded));
    return Promise.resolve(true);
  };
}

export function changeUserLanguage(user: User, language: Language): ProfileAction {
  return (dispatch, _getState, { records }) => {
    log.info(language);
    const copy: User = { ...user, language };
    records.save(copy);
    // The strings switch before the store does, so the redraw that follows is already translated.
    setLanguage(language);
    dispatch(languageChanged(copy));
    return Promise.resolve(true);
  };
}

export function updateUserVolume(user: User, volume: number): ProfileAction {
  return commit({ ...user, volume }, [volume]);
}

export function nextFontSize(current: unknown, sign: '-' | '+'): number {
  // clamped first: a stored factor out of range moves into it at the first press
  let factor = readFontSize({ fontSize: current });
  if (sign === '-' && factor >= 0.6) factor -= 0.1;
  else if (sign === '+' && factor < 1.5) factor += 0.1;
  return Math.round(factor * 10) / 10;
}

export function updateUserFontSize(user: User, sign: '-' | '+'): ProfileAction {
  return commit({ ...user, fontSize: nextFontSize(user.fontSize, sign) });
}

export function saveLocalImage(user: User, data: string): ProfileAction {
  const entry: ImageEntry = { name: dateStamp(), data };
  return commit({ ...user, images: [...listOf<ImageEntry>(user.images), entry] });
}

export function deleteLocalImage(user: User, index: number): ProfileAction {
  const images = listOf<ImageEntry>(user.images).filter((_entry, i) => i !== index);
  return commit({ ...user, images });
}

/** Puts a deleted picture back at its place in the list, as it was stored (the undo of a delete). */
export function restoreLocalImage(user: User, index: number, entry: ImageEntry): ProfileAction {
  const images = [...listOf<ImageEntry>(user.images)];
  images.splice(Math.min(Math.max(0, index), images.length), 0, entry);
  return commit({ ...user, images });
}

/** Where the note named `id` is in the list, -1 when it is gone (a note without one: see withNoteIds). */
function noteIndex(user: User, id: string): number {
  return listOf<unknown>(withNoteIds(user.notices)).findIndex((n) => noteIdOf(n) === id);
}

export function saveNotice(user: User, title: string, text: string): ProfileAction {
  const notice: Notice = { id: newNoteId(), date: dateStamp(), title, text };
  return commit({ ...user, notices: [...listOf<Notice>(user.notices), notice] }, [title, text]);
}

/**
 * Changes the note named `id`; where it is gone (another window deleted it) the edit is kept
 * as a new note at the end, under a new id.
 */
export function updateNotice(user: User, id: string, title: string, text: string): ProfileAction {
  const notices = [...listOf<Notice>(user.notices)];
  const at = noteIndex(user, id);
  const changed: Notice = { id: at >= 0 ? id : newNoteId(), date: dateStamp(), title, text };
  if (at >= 0) notices[at] = changed;
  else notices.push(changed);
  return commit({ ...user, notices });
}

/** Deletes the note named `id`; one already gone changes nothing. */
export function deleteNotice(user: User, id: string): ProfileAction {
  const at = noteIndex(user, id);
  const notices = listOf<Notice>(user.notices).filter((_n, i) => i !== at);
  return commit({ ...user, notices });
}

/** Puts a deleted note back at its place in the list (the undo of a delete). */
export function restoreNotice(user: User, index: number, notice: Notice): ProfileAction {
  const notices = [...listOf<Notice>(user.notices)];
  const at = Number.isInteger(index) ? Math.min(Math.max(0, index), notices.length) : notices.length;
  notices.splice(at, 0, notice);
  return commit({ ...user, notices });
}

export function addBookmark(user: User, progress: Bookmark): ProfileAction {
  // A deep copy of plain data: nothing is shared with the dictation's working list.
  const copy = JSON.parse(JSON.stringify(progress)) as Bookmark;
  const field = readLanguage(user) === 'ru' ? 'bookmarkRu' : 'bookmarkBash';
  return commit({ ...user, [field]: copy }, ['set bookmark', copy]);
}

export function finishDictation(user: User, finished = true): ProfileAction {
  const field = readLanguage(user) === 'ru' ? 'dictationFinishedRu' : 'dictationFinishedBash';
  return commit({ ...user, [field]: finished });
}

/**
 * Changes the record in the store at the moment of dispatch (not one handed in), for a change
 * prepared meanwhile; a change that gives back the same record writes nothing.
 */
export function changeNewestUser(change: (user: User) => User): ProfileAction {
  return (dispatch, getState) => {
    const user = selectUser(getState());
    const next = change(user);
    return next === user ? Promise.resolve(true) : dispatch(commit(next));
  };
}

export function updateShowOtherLanguage(user: User, shown: boolean): ProfileAction {
  return commit({ ...user, showOtherLanguage: shown });
}

export function updateSlowNarration(user: User, slow: boolean): ProfileAction {
  return commit({ ...user, slowNarration: slow });
}

/**
 * Keeps the dictation as it stands, in its language's own field, and the lasting star once it is
 * finished. The progress is shared, not copied: the dictation's steps never change one they made.
 */
export function keepDictationProgress(language: Language, progress: Bookmark | null): ProfileAction {
  const [field, star] =
    language === 'ru'
      ? (['dictationProgressRu', 'dictationStarRu'] as const)
      : (['dictationProgressBash', 'dictationStarBash'] as const);
  return changeNewestUser((user) => {
    if (user[field] === progress) return user;
    const next: User = { ...user, [field]: progress };
    if (progress?.dictationFinished) next[star] = true;
    return next;
  });
}

export function updateGuideVoice(user: User, on: boolean): ProfileAction {
  return commit({ ...user, guideVoice: on });
}

/** Counts one more thing the child has done, now, in the record in the store. */
export function noteProgress(event: ProgressEvent): ProfileAction {
  return changeNewestUser((user) => ({
    ...user,
    progress: countProgress(readProgress(user.progress), event, Date.now()),
  }));
}

/**
 * The parent's "start over": what the child has done, the bookmarks, the dictation's progress and
 * its marks are cleared; pictures, notes and settings stay.
 */
export function startOver(): ProfileAction {
  return changeNewestUser((user) => {
    const kept: User = { ...user };
    for (const field of [
      'progress',
      'dictationProgressRu',
      'dictationProgressBash',
      'dictationStarRu',
      'dictationStarBash',
    ] as const)
      delete kept[field];
    return {
      ...kept,
      bookmarkRu: null,
      bookmarkBash: null,
      dictationFinishedRu: false,
      dictationFinishedBash: false,
      dictationFinished: false,
      videoFinished: false,
      audioFinished: false,
    };
  });
}
