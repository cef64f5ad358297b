// The one store. Its only slice is `userReducer`. A theme change writes the record right after
// the reducer has made it; that write lives in a middleware so the reducer stays pure. The
// record's storage reaches the profile actions as the thunks' extra argument.
import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { themeChanged } from './actionTypes';
import type { UserRecords } from './userRecords';
import { selectUser, userReducer, type UserState } from './userReducer';

export interface StoreServices {
  records: UserRecords;
}

export function createAppStore(services: StoreServices, preloaded?: UserState) {
  const persistThemeChange: Middleware<object, { userReducer: UserState }> = (api) => (next) => (action) => {
    const result = next(action);
    if (themeChanged.match(action)) services.records.save(selectUser(api.getState()));
    return result;
  };
  return configureStore({
    reducer: { userReducer },
    preloadedState: preloaded ? { userReducer: preloaded } : undefined,
    // The record can hold tens of megabytes of pictures: walking it on every action would stall.
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: false,
        immutableCheck: false,
        thunk: { extraArgument: services },
      }).concat(persistThemeChange),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
