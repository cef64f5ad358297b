// The entry to drawing: one tile opens the drawing screen, the other the gallery.
import { useNavigation, useOpens } from '../../app/navigation';
import { GALERY_PAGE, PAINT_PAGE } from '../../app/routes';
import { BackCorner } from '../../theme/BackCorner';
import { ScreenBackground } from '../../theme/ScreenBackground';
import { SectionTile } from '../../theme/SectionTile';

/**
 * Holds no state: the corner and both tiles hand their presses straight to navigation.
 */
export default function PaintMenuScreen() {
  const { goBack } = useNavigation();
  // Called with a route, this gives the props that make a tile open it. They are spread into the
  // tile, and testId comes after the spread, so it would win over a prop of the same name. A
  // further tile needs its own call.
  const opens = useOpens();
  return (
    <ScreenBackground testId="paint-menu-screen">
      <BackCorner onBack={goBack} />
      <div className="section-row section-row--paint">
        <SectionTile
          form="paint"
          color="#ED7899"
          tilt={3.33}
          icon="img/paint-icon.png"
          labelKey="paintFairyTale"
          {...opens(PAINT_PAGE)}
          testId="tile-draw"
        />
        <SectionTile
          form="paint"
          color="#AEB9D3"
          tilt={-0.2}
          icon="img/write-icon.png"
          labelKey="myPictures"
          {...opens(GALERY_PAGE)}
          testId="tile-gallery"
        />
      </div>
    </ScreenBackground>
  );
}
