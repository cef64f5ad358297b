// The one store: the record (`userReducer`) and the family's recordings (`voice`). A theme change writes the record right after
// the reducer has made it; that write lives in a middleware so the reducer stays pure. The
// record's storage reaches the profile actions as the thunks' extra argument.
import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { themeChanged } from './actionTypes';
import type { Storage } from '../platform/storage';
import type { UserRecords } from './userRecords';
import { selectUser, userReducer, type UserState } from './userReducer';
import { voiceReducer } from './voiceState';

export interface StoreServices {
  records: UserRecords;
  /** where the family's recordings are kept, beside the record (opened with it, on demand) */
  voiceStorage?: () => Promise<Storage>;
}

const noVoiceStorage = () => Promise.reject(new Error('no storage for recordings'));

export function createAppStore(
  given: Partial<StoreServices> & Pick<StoreServices, 'records'>,
  preloaded?: UserState,
) {
  const services: StoreServices = { voiceStorage: noVoiceStorage, ...given };
  const persistThemeChange: Middleware<object, { userReducer: UserState }> = (api) => (next) => (action) => {
    const result = next(action);
    if (themeChanged.match(action)) services.records.save(selectUser(api.getState()));
    return result;
  };
  return configureStore({
    reducer: { userReducer, voice: voiceReducer },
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
