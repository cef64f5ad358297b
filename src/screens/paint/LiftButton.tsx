// A button without press feedback that answers a finger when it lifts. Right after a quick
// stroke the browser can take the next tap for the end of a fling and send no click; the lift
// still comes. The click that may follow is cancelled: it would land on whatever the press
// opened (the save prompt's backdrop). Mouse, pen and keyboard go by the click as usual.
import { useRef, type PointerEvent, type ReactNode } from 'react';

export interface LiftButtonProps {
  label: string;
  onPress: () => void;
  className: string;
  testId: string;
  pressed?: boolean;
  children: ReactNode;
}

// a click this soon after a lift that was answered belongs to that lift
const CLICK_AFTER_LIFT_MS = 800;

// A press that closes the screen removes the button before its touch ends; React no longer sees
// that touchend, so a listener on the button itself cancels the click, which would otherwise
// land on whatever lies beneath (the paint menu's back corner).
function cancelClick(e: TouchEvent): void {
  if (e.cancelable) e.preventDefault();
}

function inside(e: PointerEvent<HTMLElement>): boolean {
  const r = e.currentTarget.getBoundingClientRect();
  return e.clientX >= r.left && e.clientX <= r.right && e.clientY >= r.top && e.clientY <= r.bottom;
}

export function LiftButton({ label, onPress, className, testId, pressed, children }: LiftButtonProps) {
  const answeredLift = useRef(-Infinity);
  return (
    <button
      type="button"
      className={`pressable ${className}`}
      data-testid={testId}
      aria-label={label}
      aria-pressed={pressed}
      onPointerUp={(e) => {
        if (e.pointerType !== 'touch' || !inside(e)) return;
        answeredLift.current = e.timeStamp;
        e.currentTarget.addEventListener('touchend', cancelClick, { once: true });
        onPress();
      }}
      onTouchEnd={(e) => {
        if (e.cancelable) e.preventDefault();
      }}
      onClick={(e) => {
        if (e.timeStamp - answeredLift.current < CLICK_AFTER_LIFT_MS) return;
        onPress();
      }}
    >
      {children}
    </button>
  );
}
