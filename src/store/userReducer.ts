import type { UnknownAction } from '@reduxjs/toolkit';
import { GET_USER, UPDATE_USER, UPDATE_USER_APP_THEME, UPDATE_USER_LANGUAGE } from './actionTypes';
import type { ThemeName, User } from './types';
import { DEFAULT_USER } from './user';

export interface UserState {
  user: User;
}

const initialState: UserState = { user: DEFAULT_USER };

export function userReducer(state: UserState = initialState, action: UnknownAction): UserState {
  switch (action.type) {
    case GET_USER:
    case UPDATE_USER:
    case UPDATE_USER_LANGUAGE:
      return { user: action.payload as User };
    case UPDATE_USER_APP_THEME:
      return { user: { ...state.user, theme: action.payload as ThemeName } };
    default:
      return state;
  }
}
