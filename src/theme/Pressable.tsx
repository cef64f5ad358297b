// A pressable area with press feedback: drawn at `pressedOpacity` while a finger, pen or mouse
// holds it (1 means no feedback). It is a real button, so keyboards and screen readers reach it.
import { useState, type ButtonHTMLAttributes, type CSSProperties } from 'react';

export interface PressableProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'onClick'> {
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
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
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
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      onClick={disabled ? undefined : onPress}
    >
      {children}
    </button>
  );
}
