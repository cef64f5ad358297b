// The tilted menu card of the main menu and the paint menu: a coloured plate (only it is
// tilted), an icon and a two-line label; a press opens the tile's route.
import { useNavigation } from '../app/navigation';
import type { RouteName } from '../app/routes';
import { strings, type StringKey } from '../i18n/strings';
import { assetSrcSet, assetUrl, type ImageName } from './assets';
import { Pressable } from './Pressable';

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

// The icon's drawn width (.section-tile-icon), for the browser to pick its copy.
const ICON_SIZES = '10vw';

export function SectionTile({ color, tilt, icon, labelKey, route, form, testId }: SectionTileProps) {
  const { navigate } = useNavigation();
  const text = strings[labelKey];
  return (
    <Pressable
      className={`section-tile section-tile--${form}`}
      pressedOpacity={0.8}
      data-testid={testId}
      label={text.replace(/\s*\n\s*/g, ' ')}
      onPress={() => navigate(route)}
    >
      <span
        className="section-tile-plate"
        style={{ backgroundColor: color, transform: `rotate(${tilt}deg)` }}
      />
      <img
        className="section-tile-icon"
        src={assetUrl(icon)}
        srcSet={assetSrcSet(icon)}
        sizes={ICON_SIZES}
        alt=""
        draggable={false}
      />
      <span className="section-tile-label">{text}</span>
    </Pressable>
  );
}
