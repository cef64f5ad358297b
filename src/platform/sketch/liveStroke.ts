// The stroke under the finger, on its own transparent layer above the picture, so a cancelled
// stroke only needs the layer cleared. A move draws only the curve pieces its points settled and
// a straight tail to the finger: its cost does not grow with the stroke or the picture. The tail
// may cut a corner the finished curve rounds by a pixel or two; the picture gets the exact curve.
import { drawStroke, traceCurve } from './renderStroke';
import type { Context2D, Stroke } from './stroke';

// Points closer than this to the previous one add nothing visible at the widths we draw.
const MIN_STEP = 0.75;

export class LiveStroke {
  private readonly points: number[] = [];
  /** curve pieces already on the layer; piece k runs from the middle of points k-1, k to that of k, k+1 */
  private settled = 0;
  private lastX: number;
  private lastY: number;

  constructor(
    readonly color: string,
    readonly width: number,
    x: number,
    y: number,
  ) {
    this.points.push(x, y);
    this.lastX = x;
    this.lastY = y;
  }

  /** Adds a point, unless it is too close to the last one. */
  addPoint(x: number, y: number): void {
    if (Math.hypot(x - this.lastX, y - this.lastY) < MIN_STEP) return;
    this.points.push(x, y);
    this.lastX = x;
    this.lastY = y;
  }

  get stroke(): Stroke {
    return { color: this.color, width: this.width, points: this.points };
  }

  /** Draws the whole stroke so far on the cleared layer (`ctx` carries the pixel-ratio transform). */
  drawOn(layer: Context2D, widthPx: number, heightPx: number): void {
    clearLayer(layer, widthPx, heightPx);
    drawStroke(layer, this.stroke);
    this.settled = Math.max(0, this.points.length / 2 - 2);
  }

  /** Draws what the points added since the last draw settled, and the tail to the newest point. */
  drawNew(layer: Context2D): void {
    const p = this.points;
    const n = p.length / 2;
    if (n < 2) return;
    layer.strokeStyle = this.color;
    layer.lineWidth = this.width;
    layer.lineCap = 'round';
    layer.lineJoin = 'round';
    layer.beginPath();
    const k0 = this.settled;
    traceCurve(layer, p, k0);
    layer.stroke();
    this.settled = Math.max(k0, n - 2);
  }
}

export function clearLayer(layer: Context2D, widthPx: number, heightPx: number): void {
  layer.save();
  layer.setTransform(1, 0, 0, 1, 0, 0);
  layer.clearRect(0, 0, widthPx, heightPx);
  layer.restore();
}
