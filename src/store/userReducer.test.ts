// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { GET_USER, UPDATE_USER, UPDATE_USER_APP_THEME, UPDATE_USER_LANGUAGE } from './actionTypes';
import { createStorage } from '../platform/storage';
import { memoryBackend } from '../test/memoryBackend';
import { createAppStore } from './store';
import { createUserRecords } from './userRecords';
import type { User } from './types';
import { DARK_THEME, DEFAULT_USER } from './user';
import { userReducer } from './userReducer';

/**
 * Just two fields, hence the cast: the reducer does not check the payload's shape, and a merge
 * with the defaults would show.
 */
const other = { language: 'bash', volume: 0.4 } as unknown as User;

describe('userReducer', () => {
  // The expected values are written out rather than taken from `DEFAULT_USER`, so a changed
  // default fails here. The memory backend is needed because Node has no IndexedDB.
  it('starts from the defaults', () => {
    expect(
      createAppStore({
        records: createUserRecords({ storage: createStorage({ backend: memoryBackend() }) }),
      }).getState().userReducer.user,
    ).toEqual({
      language: 'ru',
      theme: 'LIGHT_THEME',
      volume: 1,
      fontSize: 1,
      images: [],
      notices: [],
      bookmarkRu: null,
      bookmarkBash: null,
      dictationFinishedRu: false,
      dictationFinishedBash: false,
      dictationFinished: false,
      videoFinished: false,
      audioFinished: false,
    });
  });

  // A language change carries the whole record too, not just the language; `toBe` checks that the
  // payload itself becomes the user, neither copied nor merged.
  it.each([GET_USER, UPDATE_USER, UPDATE_USER_LANGUAGE])('%s replaces the whole record', (type) => {
    const state = userReducer({ user: DEFAULT_USER }, { type, payload: other });
    expect(state.user).toBe(other);
  });

  // Here the payload is the bare theme, spread over the user already held.
  it('UPDATE_USER_APP_THEME changes only the theme', () => {
    const state = userReducer({ user: DEFAULT_USER }, { type: UPDATE_USER_APP_THEME, payload: DARK_THEME });
    expect(state.user).toEqual({ ...DEFAULT_USER, theme: DARK_THEME });
  });

  // The very same object must come back: subscribers compare by reference, and a new one would
  // look like a change.
  it('leaves the state as it was for any other action', () => {
    const before = { user: DEFAULT_USER };
    expect(userReducer(before, { type: 'SOMETHING_ELSE', payload: other })).toBe(before);
  });
});
