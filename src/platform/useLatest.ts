// The newest value of a prop for listeners and callbacks made once. Updated in the commit
// itself (not in a passive effect, which a busy device runs late), so an event that comes
// right after a redraw already sees what that redraw passed.
import { useInsertionEffect, useRef, type RefObject } from 'react';

export function useLatest<T>(value: T): Readonly<RefObject<T>> {
  const ref = useRef(value);
  useInsertionEffect(() => {
    ref.current = value;
  });
  return ref;
}
