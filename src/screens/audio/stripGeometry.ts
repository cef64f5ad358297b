// The strip's geometry as it is rendered: where each word stands on the line and how far the
// strip can scroll. Read once per layout (and again when the strip or its text changes size).
import type { StripView, WordBox } from './readAlong';
import { READING_POINT } from './readAlong';

export interface StripGeometry {
  boxes: WordBox[];
  view: StripView;
}

/**
 * Reads the boxes of the `count` words marked `data-word` inside the strip (the strip is their
 * offset parent). A word that is not on the line takes its neighbour's place before it.
 */
export function measureStrip(strip: HTMLElement, count: number): StripGeometry {
  const boxes: WordBox[] = [];
  const spans = new Map<number, HTMLElement>();
  for (const el of strip.querySelectorAll<HTMLElement>('[data-word]')) spans.set(Number(el.dataset.word), el);
  for (let i = 0; i < count; i++) {
    const el = spans.get(i);
    boxes.push(el ? { left: el.offsetLeft, width: el.offsetWidth } : (boxes[i - 1] ?? { left: 0, width: 0 }));
  }
  return {
    boxes,
    view: {
      readingPoint: strip.clientWidth * READING_POINT,
      maxScroll: Math.max(0, strip.scrollWidth - strip.clientWidth),
    },
  };
}
