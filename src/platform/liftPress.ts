// A press that acts when the primary pointer that went down on an element lifts on it, not on
// the click: right after a quick drag Chromium can take the next tap for the end of a fling and
// send no click, while the lift still comes. The pointer click that follows a lift is swallowed
// however late it comes (a busy device can send it a second later), so nothing acts twice; a
// click with no lift before it (Enter, Space, a screen reader) acts as usual. A finger that
// slides off, a second finger anywhere or a cancelled touch ends the press without acting.
// The finger's own tasks stay small: the held look is drawn straight on the element, with no
// redraw, and a press that knows what it opens can start drawing it while the finger is down.
import {
  useEffect,
  useRef,
  type MouseEvent,
  type PointerEvent as ReactPointerEvent,
  type TouchEvent as ReactTouchEvent,
} from 'react';
import { Gesture } from './gesture';
import { isSecondTap, markDoubleTapEnd } from './secondTap';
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

export interface LiftPressOptions {
  disabled?: boolean;
  /** draws the element held (true) or let go (false), straight on the element */
  showHeld?: (el: HTMLElement, held: boolean) => void;
  /**
   * Called as a finger goes down: starts what the press will show (a screen drawn unseen), so
   * the lift only reveals it. The function it returns is called when the press ends, after the
   * press ran or without it; it drops whatever the press did not take.
   */
  prepare?: () => () => void;
  /**
   * The press takes away what it is on: the second tap of a double tap on it must not act on
   * what comes up beneath (see `markDoubleTapEnd`).
   */
  endsDoubleTap?: boolean;
}

const nothing = () => {};

/** The handlers to spread on the element. */
export function useLiftPress(
  onPress: (() => void) | undefined,
  { disabled = false, showHeld, prepare, endsDoubleTap = false }: LiftPressOptions = {},
): { handlers: LiftPressHandlers } {
  const gesture = useRef(new Gesture());
  // a pointer lifted on it, and the click the browser may send after that lift has not come yet
  const clickPending = useRef(false);
  // undoes what the running press started: its listener, its look, its prepared screen
  const stopWatching = useRef(nothing);
  // gives the focus a finger down asked for, if it has not been given yet
  const pendingFocus = useRef(nothing);
  const latestPress = useLatest(onPress);
  useEffect(() => () => stopWatching.current(), []);

  const settle = () => {
    if (gesture.current.active) return;
    const stop = stopWatching.current;
    stopWatching.current = nothing;
    stop();
  };
  const end = (e: ReactPointerEvent<HTMLElement>) => {
    gesture.current.step({ type: 'cancel', pointerId: e.pointerId });
    settle();
  };

  const handlers: LiftPressHandlers = {
    onPointerDown(e) {
      if (disabled || !e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
      const { pointerId, clientX: x, clientY: y } = e;
      if (isSecondTap(x, y)) return;
      if (gesture.current.step({ type: 'down', pointerId, x, y }) !== 'started') return;
      const el = e.currentTarget;
      // The cancelled touchend takes the focus a tap gives (a dialog gives it back on closing).
      // It is given in the frame that draws the held look, so the finger's own task stays short
      // (a task posted from it waits for the lift while the finger is down), or at the lift if
      // that comes first, before the press acts; it shows no ring, as a tap's focus does not. A
      // press that opens a screen needs none, nor one that takes its element away.
      if (e.pointerType === 'touch' && !prepare && !endsDoubleTap) {
        const give = () => {
          if (pendingFocus.current !== give) return;
          pendingFocus.current = nothing;
          if (el.isConnected) el.focus({ preventScroll: true, focusVisible: false });
        };
        pendingFocus.current = give;
        requestAnimationFrame(give);
      }
      showHeld?.(el, true);
      const drop = prepare?.() ?? nothing;
      // A touch is captured by its first element; let it go, so sliding off ends the press.
      if (el.hasPointerCapture?.(pointerId)) el.releasePointerCapture(pointerId);
      const onOtherDown = (other: PointerEvent) => {
        if (gesture.current.owns(other.pointerId)) return;
        gesture.current.step({ type: 'interrupt' });
        settle();
      };
      window.addEventListener('pointerdown', onOtherDown, true);
      stopWatching.current = () => {
        window.removeEventListener('pointerdown', onOtherDown, true);
        showHeld?.(el, false);
        drop();
      };
    },
    onPointerUp(e) {
      const { pointerId, clientX: x, clientY: y } = e;
      // a lift anywhere on it counts, near where it went down or not, as long as it stayed on
      const outcome = gesture.current.step({ type: 'up', pointerId, x, y });
      clickPending.current = true;
      const el = e.currentTarget;
      if (e.pointerType === 'touch') el.addEventListener('touchend', cancelClick, { once: true });
      pendingFocus.current();
      const acts = outcome !== 'ignored' && outcome !== 'cancelled' && !disabled && inside(el, x, y);
      // the press takes what it prepared before the rest is dropped
      if (acts) {
        if (endsDoubleTap) markDoubleTapEnd(x, y);
        latestPress.current?.();
      }
      settle();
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
  return { handlers };
}
