// The drawing canvas: strokes drawn live under the first finger (or pen, or mouse) on a layer
// above the picture, undo and redo through a checkpointed history, and the save of the picture
// as a PNG file in the app's folder and as base64 text. It sizes itself to its box at the device's pixel
// ratio (at most 2) and draws everything again when the box changes size. The picture lives
// outside React.
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { pngFileName, savePngFile } from './files';
import { Gesture } from './gesture';
import { useLatest } from './useLatest';
import { canvasSurface, checkpointsFor, type CanvasSurface } from './sketch/canvasSurface';
import { clearLayer, LiveStroke } from './sketch/liveStroke';
import { nextTask, whenIdle } from './schedule';
import { blobToBase64, encodePng, prepareEncoder, writePngInWorker } from './sketch/pngExport';
import type { Stroke } from './sketch/stroke';
import { StrokeHistory } from './sketch/strokeHistory';

export type { Stroke } from './sketch/stroke';

/** A saved picture's PNG as plain base64 text (no prefix), or why it could not be saved. */
export type SavedPicture = { saved: true; base64: string } | { saved: false; error: Error };

export interface SketchCanvasHandle {
  /** Takes the newest stroke off the picture; the stroke, or undefined when there was none. */
  undo(): Stroke | undefined;
  /** Brings back the stroke undo took off last; the stroke, or undefined when there was none. */
  redo(): Stroke | undefined;
  /**
   * Writes the picture, opaque, as `<name>.png` into the app's folder and gives its PNG as
   * base64 once the file is written; never rejects.
   */
  savePicture(name: string): Promise<SavedPicture>;
  /** The strokes on the picture, oldest first. */
  readonly strokes: readonly Stroke[];
  /** The strokes redo can bring back, the next one last. */
  readonly undone: readonly Stroke[];
}

export interface SketchCanvasProps {
  background: string;
  strokeColor: string;
  strokeWidth: number;
  label?: string;
  className?: string;
  testId?: string;
  /** Called once a finished stroke has joined the picture (undo and redo are the caller's own). */
  onStrokeAdded?: () => void;
  /** The strokes the picture starts with (a drawing brought back), read when the canvas is made. */
  initialStrokes?: readonly Stroke[];
  /** The still's picture, as an address an image can show (null once it is gone): a thumbnail. */
  onStill?: (url: string | null) => void;
  /**
   * The picture cannot change for now (a question is asked over it): its PNG is made at once,
   * so a save soon after does not wait for the encoding, and once made it is shown in place of
   * the live canvas.
   */
  still?: boolean;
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
const STILL_STYLE = { ...LAYER_STYLE, visibility: 'hidden' } as const;
// A contact this wide (CSS px) is a palm or the side of a hand, not a fingertip.
const PALM_SIZE = 40;

function pixelRatio(): number {
  return Math.min(MAX_PIXEL_RATIO, Math.max(1, window.devicePixelRatio || 1));
}

/** The picture's file, written from the encoder's worker where it can, else from the page. */
async function writePictureFile(name: string, png: Blob): Promise<boolean> {
  const fileName = pngFileName(name);
  if (fileName && (await writePngInWorker(fileName, png))) return true;
  return (await savePngFile(name, png)).success;
}

function isPalm(e: PointerEvent): boolean {
  return e.pointerType === 'touch' && Math.max(e.width, e.height) > PALM_SIZE;
}

/** A picture's PNG and its base64 text, taken at one version of the history. */
interface PreparedPicture {
  version: number;
  png: Promise<Blob>;
  base64: Promise<string>;
}

interface Engine {
  history: StrokeHistory<ReturnType<CanvasSurface['snapshot']>>;
  scale: number;
  cssWidth: number;
  cssHeight: number;
  prepared: PreparedPicture | null;
}

/** The picture as it is now, encoded once per version; a failed encoding is not kept. */
function pictureOf(engine: Engine, canvas: HTMLCanvasElement, background: string): PreparedPicture {
  engine.history.settle();
  const { version } = engine.history;
  if (engine.prepared?.version === version) return engine.prepared;
  const png = encodePng(canvas, engine.scale, background);
  const prepared = { version, png, base64: png.then(blobToBase64) };
  prepared.base64.catch(() => {
    if (engine.prepared === prepared) engine.prepared = null;
  });
  engine.prepared = prepared;
  return prepared;
}

export function SketchCanvas({
  background,
  strokeColor,
  strokeWidth,
  label,
  className,
  testId,
  onStrokeAdded,
  still = false,
  initialStrokes,
  onStill,
  ref,
}: SketchCanvasProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const layerRef = useRef<HTMLCanvasElement>(null);
  const stillRef = useRef<HTMLImageElement>(null);
  const engineRef = useRef<Engine | null>(null);
  const latest = useLatest({ background, strokeColor, strokeWidth, onStrokeAdded, onStill });
  const [startsWith] = useState(initialStrokes ?? []);

  useLayoutEffect(() => {
    const box = boxRef.current;
    const canvas = canvasRef.current;
    const layer = layerRef.current;
    const ctx = canvas?.getContext('2d', { alpha: false });
    const layerCtx = layer?.getContext('2d');
    if (!box || !canvas || !layer || !ctx || !layerCtx) return;
    const surface = canvasSurface(canvas, ctx, () => latest.current.background);
    const engine: Engine = {
      // an undo redraws in the task after the tap's, which then holds only the buttons' look
      history: new StrokeHistory(surface, { deferRedraw: (redraw) => void nextTask().then(redraw) }),
      scale: 1,
      cssWidth: 0,
      cssHeight: 0,
      prepared: null,
    };
    engineRef.current = engine;
    for (const stroke of startsWith) engine.history.add(stroke);
    // the stroke under the gesture's pointer; a tap draws a dot, so tap and drag end alike
    const gesture = new Gesture();
    let live: LiveStroke | null = null;
    let origin = { left: 0, top: 0 };
    // An empty layer is hidden: the browser copies every shown canvas into each frame it
    // draws, which at a pixel ratio of 2 costs milliseconds a frame per canvas.
    const showLayer = (shown: boolean) => {
      layer.style.visibility = shown ? 'visible' : 'hidden';
    };
    showLayer(false);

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
      showLayer(false);
    };

    const onPointerDown = (e: PointerEvent) => {
      if (isPalm(e) || (e.pointerType === 'mouse' && e.button !== 0)) return;
      if (gesture.step({ type: 'down', pointerId: e.pointerId, x: e.clientX, y: e.clientY }) !== 'started')
        return;
      e.preventDefault();
      const rect = box.getBoundingClientRect();
      origin = { left: rect.left, top: rect.top };
      const { strokeColor: color, strokeWidth: width } = latest.current;
      live = new LiveStroke(color, width, e.clientX - origin.left, e.clientY - origin.top);
      live.drawOn(layerCtx, layer.width, layer.height);
      showLayer(true);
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
      latest.current.onStrokeAdded?.();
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
  }, [latest, startsWith]);

  // The encoder's worker loads while the child draws, not after the tap on "save".
  useEffect(() => {
    let open = true;
    void whenIdle(2000).then(() => open && prepareEncoder());
    return () => {
      open = false;
    };
  }, []);

  // The still stands in for the canvas once decoded: the browser copies a shown canvas into
  // every frame it draws, which at a pixel ratio of 2 costs milliseconds a frame and, after a
  // still moment, tens of them; the frames of an answer to the question then copy nothing.
  useEffect(() => {
    const engine = engineRef.current;
    const canvas = canvasRef.current;
    const image = stillRef.current;
    if (!still || !engine || !canvas || !image || engine.history.strokes.length === 0) return;
    let asked = true;
    let url = '';
    // the listener told of the still is the one told it is gone
    let told: ((url: string | null) => void) | undefined;
    pictureOf(engine, canvas, latest.current.background)
      .png.then(async (png) => {
        if (!asked) return;
        url = URL.createObjectURL(png);
        image.src = url;
        told = latest.current.onStill;
        told?.(url);
        await image.decode();
        if (!asked) return;
        image.style.visibility = 'visible';
        canvas.style.visibility = 'hidden';
      })
      // without a still the live canvas stays shown
      .catch(() => undefined);
    return () => {
      asked = false;
      canvas.style.visibility = 'visible';
      image.style.visibility = 'hidden';
      image.removeAttribute('src');
      if (url) {
        told?.(null);
        URL.revokeObjectURL(url);
      }
    };
  }, [still, latest]);

  useImperativeHandle(ref, (): SketchCanvasHandle => {
    return {
      undo: () => engineRef.current?.history.undo(),
      redo: () => engineRef.current?.history.redo(),
      savePicture: async (name) => {
        const engine = engineRef.current;
        try {
          if (!engine) throw new Error('the canvas is not ready');
          const picture = pictureOf(engine, canvasRef.current!, latest.current.background);
          const png = await picture.png;
          const [base64, written] = await Promise.all([picture.base64, writePictureFile(name, png)]);
          if (!written) return { saved: false, error: new Error('the file was not written') };
          return { saved: true, base64 };
        } catch (error) {
          return { saved: false, error: error instanceof Error ? error : new Error(String(error)) };
        }
      },
      get strokes() {
        return engineRef.current?.history.strokes ?? [];
      },
      get undone() {
        return engineRef.current?.history.undone ?? [];
      },
    };
  }, [latest]);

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
      <img ref={stillRef} alt="" aria-hidden="true" style={STILL_STYLE} />
      <canvas ref={layerRef} style={LAYER_STYLE} />
    </div>
  );
}
