// A history surface over a real canvas: strokes drawn in CSS pixels through the pixel-ratio
// transform, checkpoints as bitmap copies in offscreen canvases (GPU copies, no readback).
// Released checkpoints are kept for reuse: making a new canvas costs far more than the copy,
// and undo and redo across a checkpoint's count release and take one each time.
import { whenIdle } from '../schedule';
import { drawStroke, fillBackground } from './renderStroke';
import type { Context2D, Stroke } from './stroke';
import type { SketchSurface } from './strokeHistory';

export type Bitmap = HTMLCanvasElement | OffscreenCanvas;

export interface CanvasSurface extends SketchSurface<Bitmap> {
  readonly ctx: Context2D;
  /** frees the spare bitmaps (the history frees the checkpoints) */
  dispose(): void;
}

// Checkpoints (and the spare ones) may take this much memory together, so a large, sharp
// canvas keeps fewer of them.
const CHECKPOINT_BUDGET_BYTES = 72 * 1024 * 1024;
const SPARES = 1;

export function checkpointsFor(widthPx: number, heightPx: number): number {
  const bytes = Math.max(1, widthPx * heightPx * 4);
  return Math.min(8, Math.max(3, Math.floor(CHECKPOINT_BUDGET_BYTES / bytes) - SPARES));
}

// Letting go of a full-size bitmap's memory takes milliseconds (over ten at a pixel ratio of 2
// on a slow device): one at a time in idle moments, so that closing the drawing, which frees
// them all, holds up neither the next screen's frame nor a tap on it.
const FREE_WITHIN_MS = 2000;
const toFree: Bitmap[] = [];

async function freeInIdleTime(): Promise<void> {
  for (let bitmap = toFree[0]; bitmap; bitmap = toFree[0]) {
    await whenIdle(FREE_WITHIN_MS);
    toFree.shift();
    bitmap.width = 0;
    bitmap.height = 0;
  }
}

function free(bitmap: Bitmap): void {
  if (toFree.push(bitmap) === 1) void freeInIdleTime();
}

export function makeBitmap(width: number, height: number): Bitmap {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  return c;
}

export function bitmapContext(bitmap: Bitmap): Context2D | null {
  // each canvas kind has its own getContext overloads; a call on the union would see none of them
  return bitmap instanceof HTMLCanvasElement ? bitmap.getContext('2d') : bitmap.getContext('2d');
}

/**
 * `ctx` carries the pixel-ratio transform; `background` fills the whole bitmap on clear.
 * The canvas is read for its size at each call, so the surface survives resizes.
 */
export function canvasSurface(canvas: Bitmap, ctx: Context2D, background: () => string): CanvasSurface {
  const atDevicePixels = (paint: () => void) => {
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    paint();
    ctx.restore();
  };
  const spares: Bitmap[] = [];
  return {
    ctx,
    clear: () => atDevicePixels(() => fillBackground(ctx, background(), canvas.width, canvas.height)),
    draw: (stroke: Stroke) => drawStroke(ctx, stroke),
    snapshot: () => {
      let copy = spares.pop();
      if (!copy || copy.width !== canvas.width || copy.height !== canvas.height) {
        if (copy) free(copy);
        copy = makeBitmap(canvas.width, canvas.height);
      }
      bitmapContext(copy)?.drawImage(canvas, 0, 0);
      return copy;
    },
    restore: (snapshot) => atDevicePixels(() => ctx.drawImage(snapshot, 0, 0)),
    release: (snapshot) => {
      if (spares.length < SPARES && snapshot.width === canvas.width && snapshot.height === canvas.height) {
        spares.push(snapshot);
      } else free(snapshot);
    },
    dispose: () => spares.splice(0).forEach(free),
  };
}
