// The one reducer. Written with the actions' own `match` rather than `createReducer`: that one
// brings immer into the start's script (about 5 KB gzip) for a state that is only ever replaced.
import type { UnknownAction } from '@reduxjs/toolkit';
import { languageChanged, themeChanged, userLoaded, userUpdated } from './actionTypes';
import type { User } from './types';
import { DEFAULT_USER } from './user';

export interface UserState {
  user: User;
}

const initialState: UserState = { user: DEFAULT_USER };

export function userReducer(state: UserState = initialState, action: UnknownAction): UserState {
  if (userLoaded.match(action) || userUpdated.match(action) || languageChanged.match(action)) {
    return { user: action.payload };
  }
  if (themeChanged.match(action)) return { user: { ...state.user, theme: action.payload } };
  return state;
}

/** The record held, for every screen. */
export const selectUser = (state: { userReducer: UserState }): User => state.userReducer.user;
