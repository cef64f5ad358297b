import { createReducer } from '@reduxjs/toolkit';
import { languageChanged, themeChanged, userLoaded, userUpdated } from './actionTypes';
import type { User } from './types';
import { DEFAULT_USER } from './user';

export interface UserState {
  user: User;
}

const initialState: UserState = { user: DEFAULT_USER };

const replaced = (_state: UserState, action: { payload: User }): UserState => ({ user: action.payload });

export const userReducer = createReducer(initialState, (builder) => {
  builder
    .addCase(userLoaded, replaced)
    .addCase(userUpdated, replaced)
    .addCase(languageChanged, replaced)
    .addCase(themeChanged, (state, action) => ({ user: { ...state.user, theme: action.payload } }));
});

/** The record held, for every screen. */
export const selectUser = (state: { userReducer: UserState }): User => state.userReducer.user;
