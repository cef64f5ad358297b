// Whether the window stands upright, taller than wide, and a notice the moment that changes.
// A square window counts as landscape. Where the browser cannot tell, it is never upright.
import { useSyncExternalStore } from 'react';

const UPRIGHT = 'not all and (min-aspect-ratio: 1/1)';

function query(): MediaQueryList | null {
  try {
    return typeof window.matchMedia === 'function' ? window.matchMedia(UPRIGHT) : null;
  } catch {
    return null;
  }
}

export function isPortrait(): boolean {
  return query()?.matches ?? false;
}

export function subscribePortrait(onChange: () => void): () => void {
  const list = query();
  if (!list) return () => {};
  list.addEventListener('change', onChange);
  return () => list.removeEventListener('change', onChange);
}

export function usePortrait(): boolean {
  return useSyncExternalStore(subscribePortrait, isPortrait, () => false);
}
