// A scroll area that shows that there is more: it carries `data-more-above` / `data-more-below`
// while part of its content lies past that edge (its style draws the hint), following its scrolls,
// its own size, its parts' sizes and every render of the screen that holds it.
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { observeResize } from '../platform/layoutNotices';

// a part of a pixel past the edge is rounding, not content
const SLACK = 2;

function markScrollEdges(el: HTMLElement): void {
  el.toggleAttribute('data-more-above', el.scrollTop > SLACK);
  el.toggleAttribute('data-more-below', el.scrollTop + el.clientHeight < el.scrollHeight - SLACK);
}

/** Scrolls `area` just enough that `part` (inside it) is whole in view, when it is not. */
export function scrollIntoArea(area: HTMLElement, part: Element, margin = 8): void {
  const a = area.getBoundingClientRect();
  const p = part.getBoundingClientRect();
  if (p.top < a.top) area.scrollTop -= a.top - p.top + margin;
  else if (p.bottom > a.bottom) area.scrollTop += p.bottom - a.bottom + margin;
}

export function useScrollEdges<T extends HTMLElement>(): {
  ref: RefObject<T | null>;
  onScroll: () => void;
} {
  const ref = useRef<T>(null);
  const onScroll = useCallback(() => {
    if (ref.current) markScrollEdges(ref.current);
  }, []);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    markScrollEdges(el);
    const stops = [el, ...el.children].map((part) => observeResize(part, onScroll));
    return () => stops.forEach((stop) => stop());
  });
  return { ref, onScroll };
}
