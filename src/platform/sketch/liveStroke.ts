// The stroke under the finger. It is drawn whole on its own transparent layer above the
// picture at each move, so it looks exactly as it will once it is part of the picture, and a
// cancelled stroke only needs the layer cleared. A move costs the stroke's own length, however
// many strokes the picture holds.
import { drawStroke } from './renderStroke';
import type { Context2D, Stroke } from './stroke';

// Points closer than this to the previous one add nothing visible at the widths we draw.
const MIN_STEP = 0.75;

export class LiveStroke {
  private readonly points: number[] = [];

  constructor(
    readonly pointerId: number,
    readonly color: string,
    readonly width: number,
    x: number,
    y: number,
  ) {
    this.points.push(x, y);
  }

  /** Adds a point, unless it is too close to the last one. */
  addPoint(x: number, y: number): void {
    const n = this.points.length;
    if (Math.hypot(x - this.points[n - 2], y - this.points[n - 1]) >= MIN_STEP) this.points.push(x, y);
  }

  get stroke(): Stroke {
    return { color: this.color, width: this.width, points: this.points };
  }

  /** Draws the stroke so far on the cleared layer (`ctx` carries the pixel-ratio transform). */
  drawOn(layer: Context2D, widthPx: number, heightPx: number): void {
    clearLayer(layer, widthPx, heightPx);
    drawStroke(layer, this.stroke);
  }
}

export function clearLayer(layer: Context2D, widthPx: number, heightPx: number): void {
  layer.save();
  layer.setTransform(1, 0, 0, 1, 0, 0);
  layer.clearRect(0, 0, widthPx, heightPx);
  layer.restore();
}
