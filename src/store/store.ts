// The one store. Its only slice is `userReducer`. A theme change writes the record right after
// the reducer has made it; that write lives in a middleware so the reducer stays pure.
import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { UPDATE_USER_APP_THEME } from './actionTypes';
import { persistUser } from './persistUser';
import { userReducer, type UserState } from './userReducer';

const persistThemeChange: Middleware<object, { userReducer: UserState }> = (api) => (next) => (action) => {
  const result = next(action);
  if ((action as { type?: unknown }).type === UPDATE_USER_APP_THEME)
    persistUser(api.getState().userReducer.user);
  return result;
};

export function createAppStore(preloaded?: UserState) {
  return configureStore({
    reducer: { userReducer },
    preloadedState: preloaded ? { userReducer: preloaded } : undefined,
    // The record can hold tens of megabytes of pictures: walking it on every action would stall.
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(persistThemeChange),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
