// Pressing and holding a chip says its word. The press is seen where it bubbles to the pool,
// the drag kit's moves tell a drag from a hold, and the release or a cancel ends it.
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { HOLD_MS, TAP_SLOP_PX } from '../../platform/gesture';

export { HOLD_MS };

interface Press {
  word: string;
  x: number;
  y: number;
  timer: ReturnType<typeof setTimeout> | null;
  spoke: boolean;
}

export interface ChipHold {
  /** for the pool: the presses, releases and cancels of its chips */
  handlers: {
    onPointerDown: (e: PointerEvent<HTMLElement>) => void;
    onPointerUp: () => void;
    onPointerCancel: () => void;
  };
  /** for each chip's drag: a finger that moves away is dragging, not holding */
  onMove: (px: number, py: number) => void;
  /** whether the press that just ended said its word already */
  spoke: () => boolean;
}

export function useChipHold(speak: (word: string) => void): ChipHold {
  const press = useRef<Press | null>(null);
  const say = useRef(speak);
  useEffect(() => {
    say.current = speak;
  });
  const [hold] = useState<ChipHold>(() => {
    const wait = (p: Press | null) => {
      if (p?.timer != null) clearTimeout(p.timer);
      if (p) p.timer = null;
    };
    const end = () => wait(press.current);
    return {
      handlers: {
        onPointerDown(e) {
          const chip = (e.target as Element).closest?.<HTMLElement>('[data-word]');
          const word = chip?.dataset.word;
          wait(press.current);
          press.current = null;
          if (word === undefined) return;
          const p: Press = { word, x: e.clientX, y: e.clientY, timer: null, spoke: false };
          p.timer = setTimeout(() => {
            p.timer = null;
            p.spoke = true;
            say.current(p.word);
          }, HOLD_MS);
          press.current = p;
        },
        onPointerUp: end,
        onPointerCancel: end,
      },
      onMove(px, py) {
        const p = press.current;
        if (p && Math.hypot(px - p.x, py - p.y) > TAP_SLOP_PX) wait(p);
      },
      spoke: () => press.current?.spoke ?? false,
    };
  });
  // a screen closed mid-hold says nothing
  useEffect(
    () => () => {
      const p = press.current;
      if (p?.timer != null) clearTimeout(p.timer);
    },
    [],
  );
  return hold;
}
