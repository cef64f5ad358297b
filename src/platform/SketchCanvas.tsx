// The drawing canvas: strokes drawn live under the first finger (or pen, or mouse) on a layer
// above the picture, undo and re-adding strokes through a checkpointed history, PNG export as
// base64 and PNG files in the app's folder. It sizes itself to its box at the device's pixel
// ratio (at most 2) and draws everything again when the box changes size. The picture lives
// outside React.
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, type Ref } from 'react';
import { savePngFile, type SavedReport } from './files';
import { Gesture } from './gesture';
import { canvasSurface, checkpointsFor, type CanvasSurface } from './sketch/canvasSurface';
import { clearLayer, LiveStroke } from './sketch/liveStroke';
import { blobToBase64, encodePng } from './sketch/pngExport';
import type { Stroke } from './sketch/stroke';
import { StrokeHistory } from './sketch/strokeHistory';

export type { Stroke } from './sketch/stroke';
export type { SavedReport } from './files';

export type ExportResult = { error: null; base64: string } | { error: Error; base64: '' };

export interface SketchCanvasHandle {
  /** Takes the newest stroke off the picture. */
  undo(): void;
  /** Draws a stroke the canvas reported earlier again, as the newest one. */
  addStroke(stroke: Stroke): void;
  /** The picture as plain base64 PNG text (no prefix), opaque; never rejects. */
  exportBase64(): Promise<ExportResult>;
  /** Writes the picture as `<name>.png` into the app's folder; the outcome comes to `onSaved`. */
  saveFile(name: string): void;
  /** The strokes on the picture, oldest first. */
  readonly strokes: readonly Stroke[];
}

export interface SketchCanvasProps {
  background: string;
  strokeColor: string;
  strokeWidth: number;
  onStrokeEnd?: (stroke: Stroke) => void;
  onSaved?: (report: SavedReport) => void;
  label?: string;
  className?: string;
  testId?: string;
  ref?: Ref<SketchCanvasHandle>;
}

const MAX_PIXEL_RATIO = 2;
const LAYER_STYLE = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  display: 'block',
} as const;
// A contact this wide (CSS px) is a palm or the side of a hand, not a fingertip.
const PALM_SIZE = 40;

function pixelRatio(): number {
  return Math.min(MAX_PIXEL_RATIO, Math.max(1, window.devicePixelRatio || 1));
}

function isPalm(e: PointerEvent): boolean {
  return e.pointerType === 'touch' && Math.max(e.width, e.height) > PALM_SIZE;
}

interface Engine {
  history: StrokeHistory<ReturnType<CanvasSurface['snapshot']>>;
  scale: number;
  cssWidth: number;
  cssHeight: number;
  /** the PNG of the picture at a version, shared by an export and a file save of the same picture */
  png?: { version: number; blob: Promise<Blob> };
}

export function SketchCanvas({
  background,
  strokeColor,
  strokeWidth,
  onStrokeEnd,
  onSaved,
  label,
  className,
  testId,
  ref,
}: SketchCanvasProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const layerRef = useRef<HTMLCanvasElement>(null);
  const engineRef = useRef<Engine | null>(null);
  const props = useRef({ background, strokeColor, strokeWidth, onStrokeEnd, onSaved });
  useEffect(() => {
    props.current = { background, strokeColor, strokeWidth, onStrokeEnd, onSaved };
  });

  useLayoutEffect(() => {
    const box = boxRef.current;
    const canvas = canvasRef.current;
    const layer = layerRef.current;
    const ctx = canvas?.getContext('2d', { alpha: false });
    const layerCtx = layer?.getContext('2d');
    if (!box || !canvas || !layer || !ctx || !layerCtx) return;
    const surface = canvasSurface(canvas, ctx, () => props.current.background);
    const engine: Engine = {
      history: new StrokeHistory(surface),
      scale: 1,
      cssWidth: 0,
      cssHeight: 0,
    };
    engineRef.current = engine;
    // the stroke under the gesture's pointer; a tap draws a dot, so tap and drag end alike
    const gesture = new Gesture();
    let live: LiveStroke | null = null;
    let origin = { left: 0, top: 0 };

    const fitToBox = () => {
      const cssWidth = box.clientWidth;
      const cssHeight = box.clientHeight;
      const scale = pixelRatio();
      if (cssWidth === engine.cssWidth && cssHeight === engine.cssHeight && scale === engine.scale) return;
      Object.assign(engine, { cssWidth, cssHeight, scale });
      for (const [c, c2d] of [
        [canvas, ctx],
        [layer, layerCtx],
      ] as const) {
        c.width = Math.max(1, Math.round(cssWidth * scale));
        c.height = Math.max(1, Math.round(cssHeight * scale));
        c2d.setTransform(scale, 0, 0, scale, 0, 0);
      }
      engine.history.setMaxCheckpoints(checkpointsFor(canvas.width, canvas.height));
      engine.history.redrawAll();
      live?.drawOn(layerCtx, layer.width, layer.height);
    };
    fitToBox();
    const resizeObserver = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(fitToBox);
    resizeObserver?.observe(box);

    const endLive = () => {
      gesture.step({ type: 'interrupt' });
      live = null;
      clearLayer(layerCtx, layer.width, layer.height);
    };

    const onPointerDown = (e: PointerEvent) => {
      if (isPalm(e) || (e.pointerType === 'mouse' && e.button !== 0)) return;
      if (gesture.step({ type: 'down', pointerId: e.pointerId, x: e.clientX, y: e.clientY }) !== 'started')
        return;
      e.preventDefault();
      const rect = box.getBoundingClientRect();
      origin = { left: rect.left, top: rect.top };
      const { strokeColor: color, strokeWidth: width } = props.current;
      live = new LiveStroke(color, width, e.clientX - origin.left, e.clientY - origin.top);
      live.drawOn(layerCtx, layer.width, layer.height);
      try {
        box.setPointerCapture(e.pointerId);
      } catch {
        // an untrusted event cannot capture; the stroke still works inside the canvas
      }
    };

    const onPointerMove = (e: PointerEvent) => {
      if (
        !live ||
        gesture.step({ type: 'move', pointerId: e.pointerId, x: e.clientX, y: e.clientY }) !== 'moved'
      )
        return;
      // Nothing above the canvas listens to its moves: spare the app's root listener the work.
      e.stopPropagation();
      if (isPalm(e)) {
        endLive();
        return;
      }
      const events = e.getCoalescedEvents?.() ?? [];
      for (const ev of events.length > 0 ? events : [e])
        live.addPoint(ev.clientX - origin.left, ev.clientY - origin.top);
      live.drawNew(layerCtx);
    };

    const onPointerUp = (e: PointerEvent) => {
      if (!live) return;
      const outcome = gesture.step({ type: 'up', pointerId: e.pointerId, x: e.clientX, y: e.clientY });
      if (outcome !== 'tapped' && outcome !== 'released') return;
      live.addPoint(e.clientX - origin.left, e.clientY - origin.top);
      const { stroke } = live;
      endLive();
      engine.history.add(stroke);
      props.current.onStrokeEnd?.(stroke);
    };

    // The system took the touch (a gesture, its own palm rejection): the stroke is dropped.
    const onPointerCancel = (e: PointerEvent) => {
      if (gesture.owns(e.pointerId)) endLive();
    };

    box.addEventListener('pointerdown', onPointerDown);
    box.addEventListener('pointermove', onPointerMove);
    box.addEventListener('pointerup', onPointerUp);
    box.addEventListener('pointercancel', onPointerCancel);
    return () => {
      resizeObserver?.disconnect();
      box.removeEventListener('pointerdown', onPointerDown);
      box.removeEventListener('pointermove', onPointerMove);
      box.removeEventListener('pointerup', onPointerUp);
      box.removeEventListener('pointercancel', onPointerCancel);
      engine.history.dispose();
      surface.dispose();
      engineRef.current = null;
    };
  }, []);

  useImperativeHandle(ref, (): SketchCanvasHandle => {
    const pngOf = (engine: Engine): Promise<Blob> => {
      const version = engine.history.version;
      if (engine.png?.version !== version) {
        const blob = encodePng(canvasRef.current!, engine.scale, props.current.background);
        engine.png = { version, blob };
        // a failed encoding is not kept: the next try encodes again
        blob.catch(() => {
          if (engine.png?.blob === blob) engine.png = undefined;
        });
      }
      return engine.png.blob;
    };
    const missing = () => Promise.reject(new Error('the canvas is not ready'));
    return {
      undo: () => void engineRef.current?.history.undo(),
      addStroke: (stroke) => engineRef.current?.history.add(stroke),
      exportBase64: () => {
        const engine = engineRef.current;
        return (engine ? pngOf(engine) : missing()).then(blobToBase64).then(
          (base64): ExportResult => ({ error: null, base64 }),
          (error: unknown): ExportResult => ({
            error: error instanceof Error ? error : new Error(String(error)),
            base64: '',
          }),
        );
      },
      saveFile: (name) => {
        const engine = engineRef.current;
        void (engine ? pngOf(engine) : missing())
          .then((blob) => savePngFile(name, blob))
          .catch((): SavedReport => ({ success: false }))
          .then((report) => props.current.onSaved?.(report));
      },
      get strokes() {
        return engineRef.current?.history.strokes ?? [];
      },
    };
  }, []);

  return (
    <div
      ref={boxRef}
      className={className ? `sketch-canvas ${className}` : 'sketch-canvas'}
      data-testid={testId}
      aria-label={label}
      role="img"
      style={{ position: 'relative', touchAction: 'none', overflow: 'hidden' }}
    >
      <canvas ref={canvasRef} style={LAYER_STYLE} />
      <canvas ref={layerRef} style={LAYER_STYLE} />
    </div>
  );
}
