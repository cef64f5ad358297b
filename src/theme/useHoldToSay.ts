// A finger resting on a tile says the tile's name, as a held chip says its word. The press
// itself is left to the tile: its lift still opens, and a finger slid off opens nothing.
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { HOLD_MS, TAP_SLOP_PX } from '../platform/gesture';

export interface HoldHandlers {
  onPointerDownCapture: (e: PointerEvent<HTMLElement>) => void;
  onPointerMoveCapture: (e: PointerEvent<HTMLElement>) => void;
  onPointerUpCapture: () => void;
  onPointerCancelCapture: () => void;
}

export function useHoldToSay(say: () => void): HoldHandlers {
  const latest = useRef(say);
  useEffect(() => {
    latest.current = say;
  });
  const press = useRef<{ x: number; y: number; timer: ReturnType<typeof setTimeout> } | null>(null);
  const [handlers] = useState<HoldHandlers>(() => {
    const end = () => {
      if (press.current) clearTimeout(press.current.timer);
      press.current = null;
    };
    return {
      onPointerDownCapture(e) {
        end();
        const timer = setTimeout(() => {
          press.current = null;
          latest.current();
        }, HOLD_MS);
        press.current = { x: e.clientX, y: e.clientY, timer };
      },
      onPointerMoveCapture(e) {
        const p = press.current;
        if (p && Math.hypot(e.clientX - p.x, e.clientY - p.y) > TAP_SLOP_PX) end();
      },
      onPointerUpCapture: end,
      onPointerCancelCapture: end,
    };
  });
  // a screen left mid-hold says nothing
  useEffect(() => () => handlers.onPointerCancelCapture(), [handlers]);
  return handlers;
}
