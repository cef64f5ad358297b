// The tilted menu card of the main menu and the paint menu: a coloured plate (only it is
// tilted), an icon and a two-line label; a press opens the tile's route.
import { useNavigation } from '../app/navigation';
import type { RouteName } from '../app/routes';
import { strings, type StringKey } from '../i18n/strings';
import type { ImageName } from './assets';
import { IconButton } from './IconButton';

export type SectionTileForm = 'main' | 'paint';

export interface SectionTileProps {
  color: string;
  tilt: number;
  icon: ImageName;
  labelKey: StringKey;
  route: RouteName;
  form: SectionTileForm;
  testId?: string;
}

export function SectionTile({ color, tilt, icon, labelKey, route, form, testId }: SectionTileProps) {
  const { navigate } = useNavigation();
  const text = strings[labelKey];
  return (
    <IconButton
      className={`section-tile section-tile--${form}`}
      icon={icon}
      iconClassName="section-tile-icon"
      pressedOpacity={0.8}
      data-testid={testId}
      label={text.replace(/\s*\n\s*/g, ' ')}
      onPress={() => navigate(route)}
      before={
        <span
          className="section-tile-plate"
          style={{ backgroundColor: color, transform: `rotate(${tilt}deg)` }}
        />
      }
    >
      <span className="section-tile-label">{text}</span>
    </IconButton>
  );
}
