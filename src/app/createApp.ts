// Everything the app keeps for its run, made once at start (tests make their own): the
// storage and the user record in it, the store, the screen stack.
import type { StorageOptions } from '../platform/storage';
import { recordsOnDemand } from '../store/recordsOnDemand';
import { createAppStore, type AppStore } from '../store/store';
import type { UserRecords } from '../store/userRecords';
import { createRootNavigator } from './createRootNavigator';
import type { StackNavigator } from './stackNavigator';

export interface App {
  store: AppStore;
  navigator: StackNavigator;
  records: UserRecords;
}

export function createApp(storage: Partial<StorageOptions> = {}): App {
  // The storage's code stays out of the start's script: it is fetched now, beside the menu's
  // first frame, and the record's read (the start's only wait) begins as soon as it is in.
  const records = recordsOnDemand(() => import('./openRecords').then((m) => m.openRecords(storage)));
  void records.readLook();
  return { store: createAppStore({ records }), navigator: createRootNavigator(), records };
}
