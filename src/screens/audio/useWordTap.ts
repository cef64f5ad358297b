// A tap on a word of the strip, taken at the finger's lift: right after the strip has been
// dragged the browser may take the next tap for the end of the fling and send no click, while
// the lift still comes. A drag of the strip cancels the touch, so it never counts as a tap.
import { useRef, type PointerEvent } from 'react';

/** How far a finger may slide between down and lift and still tap (px). */
const TAP_SLOP = 12;

const wordAt = (target: EventTarget): number | null => {
  const index =
    target instanceof Element ? target.closest<HTMLElement>('[data-word]')?.dataset.word : undefined;
  return index === undefined ? null : Number(index);
};

export function useWordTap(onWordTap: (index: number) => void) {
  const down = useRef<{ pointer: number; word: number; x: number; y: number } | null>(null);
  return {
    onPointerDown: (e: PointerEvent<HTMLElement>) => {
      const word = wordAt(e.target);
      down.current =
        word === null || !e.isPrimary || e.button > 0
          ? null
          : { pointer: e.pointerId, word, x: e.clientX, y: e.clientY };
    },
    onPointerUp: (e: PointerEvent<HTMLElement>) => {
      const pressed = down.current;
      down.current = null;
      if (!pressed || pressed.pointer !== e.pointerId || wordAt(e.target) !== pressed.word) return;
      if (Math.hypot(e.clientX - pressed.x, e.clientY - pressed.y) <= TAP_SLOP) onWordTap(pressed.word);
    },
    onPointerCancel: () => {
      down.current = null;
    },
  };
}
