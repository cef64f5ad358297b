// A press that acts when the primary pointer that went down on an element lifts on it, not on
// the click: right after a quick drag Chromium can take the next tap for the end of a fling and
// send no click, while the lift still comes. The pointer click that follows a lift is swallowed
// however late it comes (a busy device can send it a second later), so nothing acts twice; a
// click with no lift before it (Enter, Space, a screen reader) acts as usual. A finger that
// slides off, a second finger anywhere or a cancelled touch ends the press without acting.
import {
  useEffect,
  useRef,
  useState,
  type MouseEvent,
  type PointerEvent as ReactPointerEvent,
  type TouchEvent as ReactTouchEvent,
} from 'react';
import { Gesture } from './gesture';
import { useLatest } from './useLatest';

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
  onPointerLeave: (e: ReactPointerEvent<HTMLElement>) => void;
  onPointerCancel: (e: ReactPointerEvent<HTMLElement>) => void;
  onTouchEnd: (e: ReactTouchEvent<HTMLElement>) => void;
  onClick: (e: MouseEvent<HTMLElement>) => void;
}

/** The handlers to spread on the element, and whether a pointer holds it now. */
export function useLiftPress(
  onPress: (() => void) | undefined,
  disabled = false,
): { pressed: boolean; handlers: LiftPressHandlers } {
  const [pressed, setPressed] = useState(false);
  const gesture = useRef(new Gesture());
  // a pointer lifted on it, and the click the browser may send after that lift has not come yet
  const clickPending = useRef(false);
  const stopWatching = useRef(() => {});
  const latestPress = useLatest(onPress);
  useEffect(() => () => stopWatching.current(), []);

  const settle = () => {
    if (gesture.current.active) return;
    stopWatching.current();
    stopWatching.current = () => {};
    setPressed(false);
  };
  const end = (e: ReactPointerEvent<HTMLElement>) => {
    gesture.current.step({ type: 'cancel', pointerId: e.pointerId });
    settle();
  };

  const handlers: LiftPressHandlers = {
    onPointerDown(e) {
      if (disabled || !e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
      const { pointerId, clientX: x, clientY: y } = e;
      if (gesture.current.step({ type: 'down', pointerId, x, y }) !== 'started') return;
      setPressed(true);
      // A touch is captured by its first element; let it go, so sliding off ends the press.
      const el = e.currentTarget;
      if (el.hasPointerCapture?.(pointerId)) el.releasePointerCapture(pointerId);
      const onOtherDown = (other: PointerEvent) => {
        if (gesture.current.owns(other.pointerId)) return;
        gesture.current.step({ type: 'interrupt' });
        settle();
      };
      window.addEventListener('pointerdown', onOtherDown, true);
      stopWatching.current = () => window.removeEventListener('pointerdown', onOtherDown, true);
    },
    onPointerUp(e) {
      const { pointerId, clientX: x, clientY: y } = e;
      // a lift anywhere on it counts, near where it went down or not, as long as it stayed on
      const outcome = gesture.current.step({ type: 'up', pointerId, x, y });
      settle();
      clickPending.current = true;
      const el = e.currentTarget;
      if (e.pointerType === 'touch') el.addEventListener('touchend', cancelClick, { once: true });
      if (outcome === 'ignored' || outcome === 'cancelled' || disabled || !inside(el, x, y)) return;
      // The cancelled touchend takes the focus a tap gives (a dialog gives it back on closing);
      // given here, it shows no ring, as a tap's focus does not.
      if (e.pointerType === 'touch') el.focus({ preventScroll: true, focusVisible: false });
      latestPress.current?.();
    },
    onPointerLeave: end,
    onPointerCancel: end,
    onTouchEnd(e) {
      if (!e.cancelable) return;
      // a cancelled touchend sends no click: the next click is not this lift's
      e.preventDefault();
      clickPending.current = false;
    },
    onClick(e) {
      // a keyboard's click counts no presses (detail 0)
      const fromLift = e.detail > 0 && clickPending.current;
      clickPending.current = false;
      if (!fromLift && !disabled) latestPress.current?.();
    },
  };
  return { pressed, handlers };
}
