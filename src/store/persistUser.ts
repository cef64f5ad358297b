// Starts writing a whole record under "user"; the value is made when the write starts. A
// record with pictures goes as a Blob holding its text, built from the pictures' own texts
// without copying them; a browser without workers (which read a large Blob) stores texts only.
import { writeText } from '../platform/storage';
import type { User } from './types';
import { USER } from './user';
import { userToBlob, userToJson } from './userJson';

const blobsStored = typeof Worker === 'function' && typeof Blob === 'function';

export function persistUser(user: User): void {
  const large = Array.isArray(user.images) && user.images.length > 0;
  writeText(USER, () => (blobsStored && large ? userToBlob(user) : userToJson(user)));
}
