// A pressable area with press feedback: drawn at `pressedOpacity` while a finger, pen or mouse
// holds it (1 means no feedback). It is a real button, so keyboards and screen readers reach it.
//
// It acts when the primary pointer that went down on it lifts on it, not on the click: right
// after a quick drag the browser can take the next tap for the end of a fling and send no click,
// while the lift still comes. The click that follows a lift is swallowed, so nothing acts
// twice; a click with no lift before it (Enter, Space, a screen reader) acts as usual. A
// finger that slides off, a second finger or a cancelled touch ends the press without acting.
import { useEffect, useRef, useState, type ButtonHTMLAttributes, type CSSProperties } from 'react';

export interface PressableProps extends Omit<
  ButtonHTMLAttributes<HTMLButtonElement>,
  'onClick' | 'onPointerDown' | 'onPointerUp' | 'onPointerLeave' | 'onPointerCancel' | 'onTouchEnd'
> {
  onPress?: () => void;
  /** opacity while pressed; the usual feedback is 0.2 */
  pressedOpacity?: number;
  label: string;
}

export const USUAL_PRESSED_OPACITY = 0.2;

// a click this soon after a lift on the element belongs to that lift
const CLICK_AFTER_LIFT_MS = 800;

// A press that closes the screen removes the button before its touch ends; React no longer sees
// that touchend, so a listener on the element itself keeps the click from landing beneath.
function cancelClick(e: TouchEvent): void {
  if (e.cancelable) e.preventDefault();
}

function inside(el: Element, x: number, y: number): boolean {
  const r = el.getBoundingClientRect();
  return x >= r.left && x <= r.right && y >= r.top && y <= r.bottom;
}

export function Pressable({
  onPress,
  pressedOpacity = USUAL_PRESSED_OPACITY,
  label,
  style,
  className,
  children,
  disabled,
  ...rest
}: PressableProps) {
  const [pressed, setPressed] = useState(false);
  const pointer = useRef<number | null>(null);
  // when a pointer last lifted on it: the click that follows was decided at that lift
  const lastLift = useRef(-Infinity);
  const stopWatching = useRef(() => {});
  const latestPress = useRef(onPress);
  useEffect(() => {
    latestPress.current = onPress;
  });

  const release = () => {
    pointer.current = null;
    stopWatching.current();
    stopWatching.current = () => {};
    setPressed(false);
  };
  useEffect(() => () => stopWatching.current(), []);

  const merged: CSSProperties = {
    ...style,
    opacity: pressed && !disabled ? pressedOpacity * Number(style?.opacity ?? 1) : style?.opacity,
  };
  return (
    <button
      type="button"
      {...rest}
      aria-label={label}
      disabled={disabled}
      className={className ? `pressable ${className}` : 'pressable'}
      style={merged}
      onPointerDown={(e) => {
        if (disabled || !e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
        pointer.current = e.pointerId;
        setPressed(true);
        // A touch is captured by its first element; let it go, so sliding off ends the press.
        const el = e.currentTarget;
        if (el.hasPointerCapture?.(e.pointerId)) el.releasePointerCapture(e.pointerId);
        // Any other pointer going down anywhere (a second finger) ends it too.
        const onOtherDown = (other: PointerEvent) => {
          if (other.pointerId !== pointer.current) release();
        };
        window.addEventListener('pointerdown', onOtherDown, true);
        stopWatching.current = () => window.removeEventListener('pointerdown', onOtherDown, true);
      }}
      onPointerUp={(e) => {
        const mine = pointer.current === e.pointerId;
        release();
        lastLift.current = e.timeStamp;
        const el = e.currentTarget;
        if (e.pointerType !== 'touch') {
          if (mine && !disabled && inside(el, e.clientX, e.clientY)) latestPress.current?.();
          return;
        }
        el.addEventListener('touchend', cancelClick, { once: true });
        if (!mine || disabled || !inside(el, e.clientX, e.clientY)) return;
        // the cancelled touchend takes the focus a tap gives (a dialog gives it back on closing)
        el.focus({ preventScroll: true });
        latestPress.current?.();
      }}
      onPointerLeave={release}
      onPointerCancel={release}
      onTouchEnd={(e) => {
        if (e.cancelable) e.preventDefault();
      }}
      onClick={(e) => {
        // a keyboard's click counts no presses (detail 0)
        const fromLift = e.detail > 0 && e.timeStamp - lastLift.current < CLICK_AFTER_LIFT_MS;
        lastLift.current = -Infinity;
        if (!fromLift && !disabled) latestPress.current?.();
      }}
    >
      {children}
    </button>
  );
}
