// The drawing screen: a white canvas, the palette column at the right, the tilted menu plate
// with back, undo and redo, and the save prompt on the way out.
import { memo, useEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { useStore } from 'react-redux';
import { useBackHandler, useNavigation } from '../../app/navigation';
import { PAINT_ROUTER_PAGE } from '../../app/routes';
import { label } from '../../i18n/labels';
import { log } from '../../platform/log';
import { nextTask } from '../../platform/schedule';
import { SketchCanvas, type SketchCanvasHandle } from '../../platform/SketchCanvas';
import { useAppDispatch } from '../../store/hooks';
import { selectUser } from '../../store/userReducer';
import { saveLocalImage } from '../../store/profileActions';
import type { RootState } from '../../store/store';
import { tellFailure } from '../../theme/alerts';
import { IconButton } from '../../theme/IconButton';
import { BACKGROUND_COLOR, INITIAL_COLOR, PALETTE, STROKE_WIDTH } from './palette';
import { pictureFileName } from './pictureFileName';
import { SavePrompt } from './SavePrompt';
import { leaveDrawing, takeReopenedDrawing } from './leftDrawing';
import { useGuideVoice, usePromptOnFirstOpening } from '../../theme/useGuideVoice';
import './PaintScreen.css';

const Palette = memo(function Palette({
  color,
  onChoose,
}: {
  color: string;
  onChoose: (color: string) => void;
}) {
  return (
    <div className="paint-palette">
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

/** Tells its subscribers that something changed; what changed they read for themselves. */
function changeSignal() {
  const listeners = new Set<() => void>();
  return {
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    emit: () => {
      for (const listener of [...listeners]) listener();
    },
  };
}

/**
 * Undo and redo. Only whether each has anything to do is drawn (their faint look), read from the
 * canvas's history after each change of it: a change draws these two buttons again, not the screen.
 */
const HistoryButtons = memo(function HistoryButtons({
  canvasRef,
  changed,
  onUndo,
  onRedo,
}: {
  canvasRef: RefObject<SketchCanvasHandle | null>;
  changed: ReturnType<typeof changeSignal>;
  onUndo: () => void;
  onRedo: () => void;
}) {
  const canUndo = useSyncExternalStore(changed.subscribe, () => (canvasRef.current?.strokes.length ?? 0) > 0);
  const canRedo = useSyncExternalStore(changed.subscribe, () => (canvasRef.current?.undone.length ?? 0) > 0);
  return (
    <>
      <IconButton
        className="paint-menu-button"
        icon="img/shewron-left.png"
        pressedOpacity={1}
        data-testid="paint-undo"
        aria-disabled={!canUndo}
        label={label('undo')}
        onPress={onUndo}
      />
      <IconButton
        className="paint-menu-button"
        icon="img/shewron-right.png"
        pressedOpacity={1}
        data-testid="paint-redo"
        aria-disabled={!canRedo}
        label={label('redo')}
        onPress={onRedo}
      />
    </>
  );
});

export default function PaintScreen() {
  const { goBack, navigate } = useNavigation();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const canvasRef = useRef<SketchCanvasHandle>(null);
  const [color, setColor] = useState(INITIAL_COLOR);
  const [modalShow, setModalShow] = useState(false);
  const [thumbnail, setThumbnail] = useState<string | null>(null);
  const [startsWith] = useState(takeReopenedDrawing);
  const voice = useGuideVoice();
  usePromptOnFirstOpening('paint', voice);

  const hasStrokes = () => (canvasRef.current?.strokes.length ?? 0) > 0;
  const [historyChanged] = useState(changeSignal);
  const showHistory = historyChanged.emit;

  // The log lines of undo and redo are kept on purpose: docs/deliberate.md, "Log texts".
  const undoLine = () => {
    const canvas = canvasRef.current;
    if (!canvas?.undo()) return;
    showHistory();
    log.info('pictureArray undo', canvas.strokes.length);
    log.info('deletedLines undo', canvas.undone.length);
  };

  const revertLine = () => {
    const canvas = canvasRef.current;
    const stroke = canvas?.redo();
    if (!canvas || !stroke) return;
    showHistory();
    log.info('line revert', stroke);
    log.info('pictureArray revert', canvas.strokes.length);
    log.info('deletedLines revert', canvas.undone.length);
  };

  const goBackPressed = () => {
    if (hasStrokes()) setModalShow(true);
    else goBack();
  };

  // The device back key asks too: a drawing is never lost to a stray swipe.
  useBackHandler(() => {
    if (modalShow) {
      setModalShow(false);
      return true;
    }
    if (hasStrokes()) {
      setModalShow(true);
      return true;
    }
    return false;
  });

  // The picture joins the record (and the gallery) only once its file is written too, so the
  // alert of a failed save and the gallery agree; it joins even when the screen has closed
  // meanwhile, and the record it joins is the newest. The way back comes in a task of its own
  // after the record's write: each stays short, and the paint menu shows only once the picture
  // is handed to storage.
  const saving = useRef(false);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  const savePressed = async () => {
    const canvas = canvasRef.current;
    if (saving.current || !canvas) return;
    saving.current = true;
    const picture = await canvas.savePicture(pictureFileName());
    if (picture.saved) await dispatch(saveLocalImage(selectUser(store.getState()), picture.base64));
    else log.info('export failed', picture.error.message);
    if (picture.saved) await nextTask();
    if (!open.current) return;
    saving.current = false;
    setModalShow(false);
    if (picture.saved) navigate(PAINT_ROUTER_PAGE);
    else tellFailure('picture');
  };

  return (
    <div className="paint-screen" data-testid="paint-screen">
      <div className="paint-canvas-box">
        <SketchCanvas
          ref={canvasRef}
          onStrokeAdded={showHistory}
          background={BACKGROUND_COLOR}
          strokeColor={color}
          strokeWidth={STROKE_WIDTH}
          label={label('canvas')}
          testId="sketch-canvas"
          // while the child looks at the question its PNG is made, so "yes" has only the file
          // and the record left to write
          still={modalShow}
          onStill={setThumbnail}
          initialStrokes={startsWith}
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
        <HistoryButtons
          canvasRef={canvasRef}
          changed={historyChanged}
          onUndo={undoLine}
          onRedo={revertLine}
        />
      </div>
      {modalShow ? (
        <SavePrompt
          thumbnail={thumbnail}
          onYes={() => void savePressed()}
          onNo={() => {
            // nothing more is asked; the paint menu offers the drawing back for a few seconds
            leaveDrawing(canvasRef.current?.strokes ?? []);
            goBack();
          }}
          onDismiss={() => setModalShow(false)}
        />
      ) : null}
    </div>
  );
}
