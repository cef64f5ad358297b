// A stored value the app could not read is copied, exactly as it was, under a key of its own
// before anything is written over it: "<key>-unreadable-<ISO time>", the newest three kept.
import type { WriteStep } from './backend';
import type { Clock } from './clock';

export const KEPT_UNREADABLE = 3;

export const unreadablePrefix = (key: string) => `${key}-unreadable-`;

/** The steps that keep the value under `key` aside; they go first in the write over it. */
export function keepAsideSteps(key: string, clock: Clock): WriteStep[] {
  const prefix = unreadablePrefix(key);
  return [
    { copy: key, to: `${prefix}${new Date(clock()).toISOString()}` },
    { prune: prefix, keep: KEPT_UNREADABLE },
  ];
}
