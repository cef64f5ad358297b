// Starts writing a whole record under "user"; the text is made when the write starts.
import { writeText } from '../platform/storage';
import type { User } from './types';
import { USER } from './user';
import { userToJson } from './userJson';

export function persistUser(user: User): void {
  writeText(USER, () => userToJson(user));
}
