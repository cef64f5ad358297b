// Starts writing a whole record under "user"; the value is made when the write starts. Its
// language and theme also go to the look hint, which the next start draws with at once. A
// record with pictures goes as a Blob holding its text, built from the pictures' own texts
// without copying them; a browser without workers (which read a large Blob) stores texts only.
import { writeLookHint } from '../platform/lookHint';
import { writeText } from '../platform/storage';
import { readsInWorker } from '../platform/storedJson';
import type { User } from './types';
import { USER } from './user';
import { userToBlob, userToJson } from './userJson';

const blobsStored = readsInWorker() && typeof Blob === 'function';

export function persistUser(user: User): void {
  const large = Array.isArray(user.images) && user.images.length > 0;
  if (typeof user.language === 'string' && typeof user.theme === 'string')
    writeLookHint({ language: user.language, theme: user.theme });
  writeText(USER, () => (blobsStored && large ? userToBlob(user) : userToJson(user)));
}
