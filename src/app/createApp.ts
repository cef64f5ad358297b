// Everything the app keeps for its run, made once at start (tests make their own): the
// storage and the user record in it, the store, the screen stack.
import { openChangeChannel } from '../platform/broadcast';
import { createStorage, openBrowserBackend, type StorageOptions } from '../platform/storage';
import { createAppStore, type AppStore } from '../store/store';
import { createUserRecords, type UserRecords } from '../store/userRecords';
import { createRootNavigator } from './createRootNavigator';
import type { StackNavigator } from './stackNavigator';

export interface App {
  store: AppStore;
  navigator: StackNavigator;
  records: UserRecords;
}

// the name other windows of the app hear the record's changes on
const RECORD_CHANNEL = 'tavrel-user';

export function createApp(storage: Partial<StorageOptions> = {}): App {
  const records = createUserRecords({
    storage: createStorage({ ...storage, backend: storage.backend ?? openBrowserBackend() }),
    channel: openChangeChannel(RECORD_CHANNEL),
  });
  // The read starts now, while React draws its first frame: the record's read is the start's only wait.
  void records.readLook();
  return { store: createAppStore({ records }), navigator: createRootNavigator(), records };
}
