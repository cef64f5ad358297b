// The entry to drawing: one tile opens the drawing screen, the other the gallery. Its first
// opening says what to do here, and a tile held says its name. A drawing left unsaved can be
// brought back from its undo bar for a few seconds.
import { useNavigation, useOpens } from '../../app/navigation';
import { GALERY_PAGE, PAINT_PAGE } from '../../app/routes';
import { BackCorner } from '../../theme/BackCorner';
import { ScreenBackground } from '../../theme/ScreenBackground';
import { SectionTile } from '../../theme/SectionTile';
import { useEffect } from 'react';
import { strings } from '../../i18n/strings';
import type { Stroke } from '../../platform/sketch/stroke';
import { UndoBar, useHeldForUndo } from '../../theme/UndoBar';
import { hushFirst, useGuideVoice, usePromptOnFirstOpening } from '../../theme/useGuideVoice';
import { onDrawingLeft, reopenDrawing } from './leftDrawing';

export default function PaintMenuScreen() {
  const { goBack } = useNavigation();
  const opens = useOpens();
  const voice = useGuideVoice();
  usePromptOnFirstOpening('paint-menu', voice);
  // a drawing left unsaved, offered back for a few seconds
  const left = useHeldForUndo<readonly Stroke[]>();
  const { hold } = left;
  useEffect(() => onDrawingLeft((strokes) => strokes.length > 0 && hold(strokes)), [hold]);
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
          {...hushFirst(voice, opens(PAINT_PAGE))}
          onHold={() => voice.say('tile-paint')}
          testId="tile-draw"
        />
        <SectionTile
          form="paint"
          color="#AEB9D3"
          tilt={-0.2}
          icon="img/frame-icon.png"
          labelKey="myPictures"
          {...hushFirst(voice, opens(GALERY_PAGE))}
          onHold={() => voice.say('tile-gallery')}
          testId="tile-gallery"
        />
      </div>
      {left.held ? (
        <UndoBar
          testId="drawing-undo"
          message={strings.drawingNotSaved}
          onUndo={() => {
            const strokes = left.take();
            if (!strokes) return;
            reopenDrawing(strokes);
            voice.hush();
            opens(PAINT_PAGE).onPress();
          }}
        />
      ) : null}
    </ScreenBackground>
  );
}
