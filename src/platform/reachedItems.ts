// Which items of a scrolled row have come on screen or near it, for a row of many pictures
// that draws only those: an item once reached stays reached. The first few count as reached
// from the start, so the row's first frame is whole. Items carry their index in
// `data-reach-index`. Where the browser cannot tell, every item counts as reached.
import { useEffect, useState, type RefObject } from 'react';

const REACH_INDEX = 'data-reach-index';

export function useReachedItems(
  row: RefObject<HTMLElement | null>,
  count: number,
  { first, ahead }: { first: number; ahead: string },
): (index: number) => boolean {
  const observable = typeof IntersectionObserver === 'function';
  const [beyond, setBeyond] = useState<ReadonlySet<number>>(() => new Set());

  useEffect(() => {
    const root = row.current;
    if (!observable || !root) return;
    const observer = new IntersectionObserver(
      (entries) => {
        const come = entries
          .filter((e) => e.isIntersecting)
          .map((e) => Number(e.target.getAttribute(REACH_INDEX)));
        for (const e of entries) if (e.isIntersecting) observer.unobserve(e.target);
        setBeyond((seen) => (come.every((i) => seen.has(i)) ? seen : new Set([...seen, ...come])));
      },
      { root, rootMargin: ahead },
    );
    for (const item of root.querySelectorAll(`[${REACH_INDEX}]`)) observer.observe(item);
    return () => observer.disconnect();
  }, [row, count, ahead, observable]);

  return (index) => !observable || index < first || beyond.has(index);
}
