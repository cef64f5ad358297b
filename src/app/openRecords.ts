// The user record's storage, made once its code has been fetched (see recordsOnDemand).
import { openChangeChannel } from '../platform/broadcast';
import { createStorage, openBrowserBackend, type StorageOptions } from '../platform/storage';
import { createUserRecords, type UserRecords } from '../store/userRecords';

// the name other windows of the app hear the record's changes on
const RECORD_CHANNEL = 'tavrel-user';

export function openRecords(storage: Partial<StorageOptions>): UserRecords {
  return createUserRecords({
    storage: createStorage({ ...storage, backend: storage.backend ?? openBrowserBackend() }),
    channel: openChangeChannel(RECORD_CHANNEL),
  });
}
