// The drawing screen: a white canvas, the palette column at the right, the tilted menu plate
// with back, undo and redo, and the save prompt on the way out.
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { useBackHandler, useNavigation } from '../../app/navigation';
import { PAINT_ROUTER_PAGE } from '../../app/routes';
import { label } from '../../i18n/labels';
import { strings } from '../../i18n/strings';
import { showAlert } from '../../platform/alert';
import { log } from '../../platform/log';
import {
  SketchCanvas,
  type ExportResult,
  type SavedReport,
  type SketchCanvasHandle,
  type Stroke,
} from '../../platform/SketchCanvas';
import { useAppDispatch } from '../../store/hooks';
import { saveLocalImage } from '../../store/profileActions';
import type { RootState } from '../../store/store';
import { h } from '../../theme/h';
import { IconButton } from '../../theme/IconButton';
import { BACKGROUND_COLOR, INITIAL_COLOR, PALETTE, STROKE_WIDTH } from './palette';
import { pictureFileName } from './pictureFileName';
import { SavePrompt } from './SavePrompt';
import { EMPTY_LISTS, redone, undone, withStroke, type StrokeLists } from './strokeLists';
import './PaintScreen.css';

const SMALL_PALETTE = h < 380;

const Palette = memo(function Palette({
  color,
  onChoose,
}: {
  color: string;
  onChoose: (color: string) => void;
}) {
  return (
    <div className={SMALL_PALETTE ? 'paint-palette paint-palette--small' : 'paint-palette'}>
      {PALETTE.map((item) => {
        const selected = item.color === color;
        return (
          <IconButton
            key={item.key}
            className={`palette-item palette-item--${item.kind}${selected ? ' palette-item--selected' : ''}`}
            icon={item.image}
            pressedOpacity={1}
            data-testid={`palette-${item.key}`}
            aria-pressed={selected}
            label={label(item.key)}
            onPress={() => onChoose(item.color)}
          />
        );
      })}
    </div>
  );
});

export default function PaintScreen() {
  const { goBack, navigate } = useNavigation();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const canvasRef = useRef<SketchCanvasHandle>(null);
  const [color, setColor] = useState(INITIAL_COLOR);
  const [modalShow, setModalShow] = useState(false);
  // Nothing on screen draws from the stroke lists, so they live in a ref: a stroke's end
  // costs no redraw, and taps faster than redraws still see the latest lists.
  const lists = useRef<StrokeLists>(EMPTY_LISTS);
  // Only whether undo and redo have anything to do is drawn (their faint look); it changes
  // when a list empties or fills, not on every stroke.
  const [canUndo, setCanUndo] = useState(false);
  const [canRedo, setCanRedo] = useState(false);
  const showLists = useCallback((next: StrokeLists) => {
    lists.current = next;
    setCanUndo(next.pictureArray.length > 0);
    setCanRedo(next.deletedLines.length > 0);
  }, []);
  const open = useRef(true);
  // the export of the picture being saved; its file's report decides with it
  const exporting = useRef<Promise<ExportResult> | null>(null);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const strokeEnd = useCallback(
    (stroke: Stroke) => showLists(withStroke(lists.current, stroke)),
    [showLists],
  );

  const undoLine = () => {
    const step = undone(lists.current);
    if (!step) return;
    showLists(step.lists);
    log.info('pictureArray undo', step.lists.pictureArray.length);
    log.info('deletedLines undo', step.lists.deletedLines.length);
    canvasRef.current?.undo();
  };

  const revertLine = () => {
    const step = redone(lists.current);
    if (!step) return;
    log.info('line revert', step.stroke);
    showLists(step.lists);
    log.info('pictureArray revert', step.lists.pictureArray.length);
    log.info('deletedLines revert', step.lists.deletedLines.length);
    canvasRef.current?.addStroke(step.stroke);
  };

  const goBackPressed = () => {
    if (lists.current.pictureArray.length > 0) setModalShow(true);
    else goBack();
  };

  // The device back key asks too: a drawing is never lost to a stray swipe.
  useBackHandler(() => {
    if (modalShow) {
      setModalShow(false);
      return true;
    }
    if (lists.current.pictureArray.length > 0) {
      setModalShow(true);
      return true;
    }
    return false;
  });

  const saveImage = () => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    exporting.current = canvas.exportBase64();
    canvas.saveFile(pictureFileName());
  };

  // The picture joins the record (and the gallery) only when its file was saved too, so the
  // alert of a failed save and the gallery agree. Runs even after the screen has closed.
  const onSaved = useCallback(
    (report: SavedReport) => {
      const exported = exporting.current;
      if (!exported) return;
      exporting.current = null;
      void exported.then(({ error, base64 }) => {
        if (error) log.info('export failed', error.message);
        const saved = report.success && !error;
        if (saved) void dispatch(saveLocalImage(store.getState().userReducer.user, base64));
        if (!open.current) return;
        setModalShow(false);
        if (saved) navigate(PAINT_ROUTER_PAGE);
        else showAlert(strings.savePaintFailed);
      });
    },
    [dispatch, navigate, store],
  );

  return (
    <div className="paint-screen" data-testid="paint-screen">
      <div className="paint-canvas-box">
        <SketchCanvas
          ref={canvasRef}
          background={BACKGROUND_COLOR}
          strokeColor={color}
          strokeWidth={STROKE_WIDTH}
          onStrokeEnd={strokeEnd}
          onSaved={onSaved}
          label={label('canvas')}
          testId="sketch-canvas"
        />
      </div>
      <Palette color={color} onChoose={setColor} />
      <div className="paint-menu">
        <IconButton
          className="paint-menu-button"
          icon="img/go-back.png"
          pressedOpacity={1}
          data-testid="paint-back"
          label={label('back')}
          onPress={goBackPressed}
        />
        <IconButton
          className="paint-menu-button"
          icon="img/shewron-left.png"
          pressedOpacity={1}
          data-testid="paint-undo"
          aria-disabled={!canUndo}
          label={label('undo')}
          onPress={undoLine}
        />
        <IconButton
          className="paint-menu-button"
          icon="img/shewron-right.png"
          pressedOpacity={1}
          data-testid="paint-redo"
          aria-disabled={!canRedo}
          label={label('redo')}
          onPress={revertLine}
        />
      </div>
      {modalShow ? (
        <SavePrompt onYes={saveImage} onNo={goBack} onDismiss={() => setModalShow(false)} />
      ) : null}
    </div>
  );
}
