// A press that acts when the primary pointer that went down on an element lifts on it, not on
// the click: right after a quick drag Chromium can take the next tap for the end of a fling and
// send no click, while the lift still comes. The click that follows a lift is swallowed, so
// nothing acts twice; a click with no lift before it (Enter, Space, a screen reader) acts as
// usual. A finger that slides off, a second finger anywhere or a cancelled touch ends the
// press without acting.
import {
  useEffect,
  useRef,
  useState,
  type MouseEvent,
  type PointerEvent as ReactPointerEvent,
  type TouchEvent as ReactTouchEvent,
} from 'react';

// a click this soon after a lift on the element belongs to that lift
const CLICK_AFTER_LIFT_MS = 800;

// A press that closes the screen removes the element before its touch ends; React no longer
// sees that touchend, so a listener on the element itself keeps the click from landing beneath.
function cancelClick(e: TouchEvent): void {
  if (e.cancelable) e.preventDefault();
}

function inside(el: Element, x: number, y: number): boolean {
  const r = el.getBoundingClientRect();
  return x >= r.left && x <= r.right && y >= r.top && y <= r.bottom;
}

export interface LiftPressHandlers {
  onPointerDown: (e: ReactPointerEvent<HTMLElement>) => void;
  onPointerUp: (e: ReactPointerEvent<HTMLElement>) => void;
  onPointerLeave: () => void;
  onPointerCancel: () => void;
  onTouchEnd: (e: ReactTouchEvent<HTMLElement>) => void;
  onClick: (e: MouseEvent<HTMLElement>) => void;
}

/** The handlers to spread on the element, and whether a pointer holds it now. */
export function useLiftPress(
  onPress: (() => void) | undefined,
  disabled = false,
): { pressed: boolean; handlers: LiftPressHandlers } {
  const [pressed, setPressed] = useState(false);
  const pointer = useRef<number | null>(null);
  // when a pointer last lifted on it: the click that follows was decided at that lift
  const lastLift = useRef(-Infinity);
  const stopWatching = useRef(() => {});
  const latestPress = useRef(onPress);
  useEffect(() => {
    latestPress.current = onPress;
  });
  useEffect(() => () => stopWatching.current(), []);

  const release = () => {
    pointer.current = null;
    stopWatching.current();
    stopWatching.current = () => {};
    setPressed(false);
  };

  const handlers: LiftPressHandlers = {
    onPointerDown(e) {
      if (disabled || !e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
      pointer.current = e.pointerId;
      setPressed(true);
      // A touch is captured by its first element; let it go, so sliding off ends the press.
      const el = e.currentTarget;
      if (el.hasPointerCapture?.(e.pointerId)) el.releasePointerCapture(e.pointerId);
      const onOtherDown = (other: PointerEvent) => {
        if (other.pointerId !== pointer.current) release();
      };
      window.addEventListener('pointerdown', onOtherDown, true);
      stopWatching.current = () => window.removeEventListener('pointerdown', onOtherDown, true);
    },
    onPointerUp(e) {
      const mine = pointer.current === e.pointerId;
      release();
      lastLift.current = e.timeStamp;
      const el = e.currentTarget;
      if (e.pointerType === 'touch') el.addEventListener('touchend', cancelClick, { once: true });
      if (!mine || disabled || !inside(el, e.clientX, e.clientY)) return;
      // The cancelled touchend takes the focus a tap gives (a dialog gives it back on closing);
      // given here, it shows no ring, as a tap's focus does not.
      if (e.pointerType === 'touch') el.focus({ preventScroll: true, focusVisible: false });
      latestPress.current?.();
    },
    onPointerLeave: release,
    onPointerCancel: release,
    onTouchEnd(e) {
      if (e.cancelable) e.preventDefault();
    },
    onClick(e) {
      // a keyboard's click counts no presses (detail 0)
      const fromLift = e.detail > 0 && e.timeStamp - lastLift.current < CLICK_AFTER_LIFT_MS;
      lastLift.current = -Infinity;
      if (!fromLift && !disabled) latestPress.current?.();
    },
  };
  return { pressed, handlers };
}
