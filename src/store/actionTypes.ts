// The record's four actions. Their type strings are kept as they are: logs and tests name them.
import { createAction } from '@reduxjs/toolkit';
import type { ThemeName, User } from './types';

export const GET_USER = 'GET_USER';
export const UPDATE_USER = 'UPDATE_USER';
export const UPDATE_USER_LANGUAGE = 'UPDATE_USER_LANGUAGE';
export const UPDATE_USER_APP_THEME = 'UPDATE_USER_APP_THEME';

/** The record read from storage replaces the one held. */
export const userLoaded = createAction<User>(GET_USER);
/** A changed copy of the record replaces the one held. */
export const userUpdated = createAction<User>(UPDATE_USER);
export const languageChanged = createAction<User>(UPDATE_USER_LANGUAGE);
export const themeChanged = createAction<ThemeName>(UPDATE_USER_APP_THEME);
