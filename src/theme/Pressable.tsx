// A pressable area with press feedback: drawn at `pressedOpacity` while a finger, pen or mouse
// holds it (1 means no feedback). It is a real button, so keyboards and screen readers reach it.
// It acts on the lift of the finger that pressed it, not on the click (see `useLiftPress`).
import type { ButtonHTMLAttributes } from 'react';
import { useLiftPress, type LiftPressOptions } from '../platform/liftPress';

export interface PressableProps extends Omit<
  ButtonHTMLAttributes<HTMLButtonElement>,
  'onClick' | 'onPointerDown' | 'onPointerUp' | 'onPointerLeave' | 'onPointerCancel' | 'onTouchEnd'
> {
  onPress?: () => void;
  /** opacity while pressed; the usual feedback is 0.2 */
  pressedOpacity?: number;
  label: string;
  /** starts drawing what the press opens while the finger is down (see `useLiftPress`) */
  prepare?: LiftPressOptions['prepare'];
  /** the press takes it away: a double tap's second tap does not act beneath (see `useLiftPress`) */
  endsDoubleTap?: boolean;
}

export const USUAL_PRESSED_OPACITY = 0.2;

export function Pressable({
  onPress,
  pressedOpacity = USUAL_PRESSED_OPACITY,
  label,
  style,
  className,
  children,
  disabled,
  prepare,
  endsDoubleTap,
  ...rest
}: PressableProps) {
  const opacity = style?.opacity;
  // the held look is set on the element itself: the finger's task draws no React tree
  const showHeld = (el: HTMLElement, held: boolean) => {
    const shown = held ? pressedOpacity * Number(opacity ?? 1) : opacity;
    el.style.opacity = shown === undefined ? '' : String(shown);
  };
  const { handlers } = useLiftPress(onPress, { disabled, showHeld, prepare, endsDoubleTap });
  return (
    <button
      type="button"
      {...rest}
      aria-label={label}
      disabled={disabled}
      className={className ? `pressable ${className}` : 'pressable'}
      style={style}
      {...handlers}
    >
      {children}
    </button>
  );
}
