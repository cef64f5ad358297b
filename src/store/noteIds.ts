// Each note is named by an id of its own, kept in the record: a change made in one window lands
// on that note whatever another window did to the list meanwhile. A note stored without one (an
// older build's) is given one made from its place and content, so that two windows reading the
// same stored list name its notes alike; the next write keeps it.
import { isJsonObject } from '../platform/jsonObject';

/** A new note's id: the time and a random part, so that two windows adding at once differ. */
export function newNoteId(now: number = Date.now()): string {
  const random = Math.floor(Math.random() * 36 ** 6)
    .toString(36)
    .padStart(6, '0');
  return `note-${now.toString(36)}-${random}`;
}

// FNV-1a: short and the same everywhere; a name, not a guard
function hash(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return (h >>> 0).toString(36);
}

/** The note's id as stored, or undefined when it has none. */
export function noteIdOf(entry: unknown): string | undefined {
  return isJsonObject(entry) && typeof entry.id === 'string' && entry.id !== '' ? entry.id : undefined;
}

/**
 * The stored notes with an id on each: the list itself when every one has one; an entry
 * that is not an object stays as it is. A repeated id (a note copied by hand) is renamed.
 */
export function withNoteIds(list: unknown): unknown {
  if (!Array.isArray(list)) return list;
  const seen = new Set<string>();
  let changed = false;
  const named = list.map((entry: unknown, index) => {
    if (!isJsonObject(entry)) return entry;
    let id = noteIdOf(entry);
    if (id !== undefined && !seen.has(id)) {
      seen.add(id);
      return entry;
    }
    id = `note-${index}-${hash(JSON.stringify([entry.date, entry.title, entry.text, id ?? '']))}`;
    while (seen.has(id)) id += 'x';
    seen.add(id);
    changed = true;
    return { ...entry, id };
  });
  return changed ? named : list;
}
