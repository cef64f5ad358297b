// A change of the notes that storage refused is told to the child, as a refused picture is: the
// notes stay in memory and go whole with the next change. Told once for the same unsaved notes.
import { tellFailure } from '../theme/alerts';
import type { StoredUser } from '../store/types';
import type { UserRecords } from '../store/userRecords';

// nothing stored yet holds no notes
const notesOf = (user: StoredUser | null) => JSON.stringify(Array.isArray(user?.notices) ? user.notices : []);

export function tellRefusedNotes(records: UserRecords): () => void {
  let told: string | undefined;
  return records.onRefused((refused, stored) => {
    const notes = notesOf(refused);
    if (notes === notesOf(stored) || notes === told) return;
    told = notes;
    tellFailure('note');
  });
}
