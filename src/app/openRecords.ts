// The user record's storage, made once its code has been fetched (see recordsOnDemand).
import { openChangeChannel } from '../platform/broadcast';
import { createStorage, openBrowserBackend, type Storage, type StorageOptions } from '../platform/storage';
import { createUserRecords, type UserRecords } from '../store/userRecords';

// the name other windows of the app hear the record's changes on
const RECORD_CHANNEL = 'tavrel-user';

export interface OpenedStorage {
  records: UserRecords;
  /** the same storage, for what is kept beside the record (the family's recordings) */
  storage: Storage;
}

export function openRecords(options: Partial<StorageOptions>): OpenedStorage {
  const storage = createStorage({ ...options, backend: options.backend ?? openBrowserBackend() });
  return { records: createUserRecords({ storage, channel: openChangeChannel(RECORD_CHANNEL) }), storage };
}
