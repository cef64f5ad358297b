// A pressable area with press feedback: drawn at `pressedOpacity` while a finger, pen or mouse
// holds it (1 means no feedback). It is a real button, so keyboards and screen readers reach it.
// It acts on the lift of the finger that pressed it, not on the click (see `useLiftPress`).
import type { ButtonHTMLAttributes, CSSProperties } from 'react';
import { useLiftPress } from '../platform/liftPress';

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
  const { pressed, handlers } = useLiftPress(onPress, disabled);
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
      {...handlers}
    >
      {children}
    </button>
  );
}
