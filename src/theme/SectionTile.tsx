// The tilted menu card of the main menu and the paint menu: a coloured plate (only it is
// tilted), an icon and a two-line label; a press opens what the screen passes (its route).
import type { ReactNode } from 'react';
import { strings, type StringKey } from '../i18n/strings';
import type { ImageName } from './assets';
import { IconButton } from './IconButton';
import { useHoldToSay } from './useHoldToSay';

export type SectionTileForm = 'main' | 'paint';

export interface SectionTileProps {
  color: string;
  tilt: number;
  icon: ImageName;
  labelKey: StringKey;
  onPress: () => void;
  /** starts drawing what the press opens while the finger is down (see `useLiftPress`) */
  prepare?: () => () => void;
  form: SectionTileForm;
  testId?: string;
  /** a sticker beside the label (the finished dictation's feather) */
  mark?: ReactNode;
  /** a finger resting on the tile: say its name */
  onHold?: () => void;
}

export function SectionTile({
  color,
  tilt,
  icon,
  labelKey,
  onPress,
  prepare,
  form,
  testId,
  mark,
  onHold,
}: SectionTileProps) {
  const text = strings[labelKey];
  const hold = useHoldToSay(() => onHold?.());
  return (
    // a box of no layout of its own: it only hears the finger resting on the tile
    <span className="section-tile-hold" {...hold}>
      <IconButton
        className={`section-tile section-tile--${form}`}
        icon={icon}
        iconClassName="section-tile-icon"
        // its drawn width (.section-tile-icon)
        iconSizes="10vw"
        pressedOpacity={0.8}
        data-testid={testId}
        label={text.replace(/\s*\n\s*/g, ' ')}
        onPress={onPress}
        prepare={prepare}
        before={
          <span
            className="section-tile-plate"
            style={{ backgroundColor: color, transform: `rotate(${tilt}deg)` }}
          />
        }
      >
        {mark ? (
          <span className="section-tile-text">
            <span className="section-tile-label">{text}</span>
            <span className="section-tile-mark">{mark}</span>
          </span>
        ) : (
          <span className="section-tile-label">{text}</span>
        )}
      </IconButton>
    </span>
  );
}
