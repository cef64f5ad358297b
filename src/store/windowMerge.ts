// Two windows of the app write the same record. A window that hears of the other's write reads
// it and takes it, keeping what it holds that the other did not know: its own notes and pictures
// the write lacks stay unless the other deleted them, and those it deleted itself stay deleted.
// Settings, bookmarks and marks are the other's: its write is the last change.

/** One list's entries named by `idOf` (a note's id, a picture's storage key). */
export interface ListMerge<T> {
  mine: readonly T[];
  theirs: readonly T[];
  /** the entries as this window last knew them stored, by id */
  base: ReadonlyMap<string, T>;
  idOf: (entry: T) => string | undefined;
  same: (a: T, b: T) => boolean;
  /** ids this window deleted */
  deletedHere: ReadonlySet<string>;
  /** ids the other windows said they deleted */
  deletedElsewhere: ReadonlySet<string>;
  /** the entry under a new id: one changed here that another window deleted comes back as new */
  renew?: (entry: T) => T;
}

/**
 * Their entries in their order (mine where this window changed one since it was stored), then
 * mine they lack, in my order. An entry without an id is theirs or mine as it stands.
 */
export function mergeList<T>({
  mine,
  theirs,
  base,
  idOf,
  same,
  deletedHere,
  deletedElsewhere,
  renew = (entry) => entry,
}: ListMerge<T>): T[] {
  const mineById = new Map<string, T>();
  for (const entry of mine) {
    const id = idOf(entry);
    if (id !== undefined) mineById.set(id, entry);
  }
  const theirIds = new Set<string>();
  const merged: T[] = [];
  for (const entry of theirs) {
    const id = idOf(entry);
    if (id === undefined) {
      merged.push(entry);
      continue;
    }
    theirIds.add(id);
    const held = mineById.get(id);
    if (held === undefined) {
      if (!deletedHere.has(id)) merged.push(entry);
      continue;
    }
    const known = base.get(id);
    merged.push(known !== undefined && !same(held, known) ? held : entry);
  }
  for (const entry of mine) {
    const id = idOf(entry);
    if (id === undefined || theirIds.has(id)) continue;
    // deleted there: gone, unless this window changed it since (an edit of it comes back as new)
    if (!deletedElsewhere.has(id)) merged.push(entry);
    else {
      const known = base.get(id);
      if (known !== undefined && !same(entry, known)) merged.push(renew(entry));
    }
  }
  return merged;
}
