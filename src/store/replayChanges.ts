// A change made on one record, made again on another: the fields `mine` changed from `base`
// take `mine`'s value, lists keep `theirs` and gain what `mine` added. Used when the child
// changed something while the stored record was still being read.
import type { User } from './types';

export function replayChanges(base: User, mine: User, theirs: User): User {
  const result: Record<string, unknown> = { ...theirs };
  const was = base as unknown as Record<string, unknown>;
  for (const [field, value] of Object.entries(mine) as Array<[string, unknown]>) {
    const before: unknown = was[field];
    if (value === before) continue;
    const into: unknown = result[field];
    if (Array.isArray(value) && Array.isArray(before) && Array.isArray(into)) {
      const added = (value as unknown[]).filter((element) => !(before as unknown[]).includes(element));
      result[field] = [...(into as unknown[]), ...added];
    } else result[field] = value;
  }
  return result as unknown as User;
}
