// A control on a green plate peeking from a top corner of the screen: the back button at the
// left of most screens, the dictation's bookmark mirroring it at the right.
import type { ReactNode } from 'react';
import type { ImageName } from './assets';
import { IconButton } from './IconButton';

export interface CornerButtonProps {
  corner: 'left' | 'right';
  icon: ImageName;
  testId: string;
  label: string;
  onPress: () => void;
  /** Drawn over the picture, inside the button (a passing state of it). */
  children?: ReactNode;
}

export function CornerButton({ corner, icon, testId, label, onPress, children }: CornerButtonProps) {
  return (
    <>
      <div className={`corner-plate corner-plate--${corner}`} aria-hidden="true" />
      <IconButton
        className={`corner-button corner-button--${corner}`}
        icon={icon}
        data-testid={testId}
        label={label}
        onPress={onPress}
      >
        {children}
      </IconButton>
    </>
  );
}
