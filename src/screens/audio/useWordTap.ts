// A tap on a word of the strip, taken at the finger's lift: right after the strip has been
// dragged the browser may take the next tap for the end of the fling and send no click, while
// the lift still comes. A drag of the strip cancels the touch, so it never counts as a tap.
import { useRef, type PointerEvent } from 'react';
import { Gesture } from '../../platform/gesture';

const wordAt = (target: EventTarget): number | null => {
  const index =
    target instanceof Element ? target.closest<HTMLElement>('[data-word]')?.dataset.word : undefined;
  return index === undefined ? null : Number(index);
};

export function useWordTap(onWordTap: (index: number) => void) {
  const gesture = useRef(new Gesture());
  const word = useRef<number | null>(null);
  return {
    onPointerDown: (e: PointerEvent<HTMLElement>) => {
      // any new pointer ends the press before; only a first finger (or a left button) on a word starts one
      gesture.current.step({ type: 'interrupt' });
      word.current = wordAt(e.target);
      if (word.current === null || !e.isPrimary || e.button > 0) return;
      gesture.current.step({ type: 'down', pointerId: e.pointerId, x: e.clientX, y: e.clientY });
    },
    onPointerUp: (e: PointerEvent<HTMLElement>) => {
      const outcome = gesture.current.step({
        type: 'up',
        pointerId: e.pointerId,
        x: e.clientX,
        y: e.clientY,
      });
      if (outcome === 'tapped' && word.current !== null && wordAt(e.target) === word.current)
        onWordTap(word.current);
    },
    onPointerCancel: (e: PointerEvent<HTMLElement>) => {
      gesture.current.step({ type: 'cancel', pointerId: e.pointerId });
    },
  };
}
