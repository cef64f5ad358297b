// The stroke under the finger: its points so far and how much of its curve is already on the
// canvas. Each new batch of points draws only the pieces it settles, so a move costs the same
// however many strokes the picture holds.
import { drawDot, drawPieces, drawTail, settledPieces } from './renderStroke';
import type { Context2D, Stroke } from './stroke';

// Points closer than this to the previous one add nothing visible at stroke widths we use.
const MIN_STEP = 0.75;

export class LiveStroke {
  private readonly points: number[] = [];
  private drawn = 0;

  constructor(
    readonly pointerId: number,
    readonly color: string,
    readonly width: number,
    x: number,
    y: number,
  ) {
    this.points.push(x, y);
  }

  /** The dot a tap leaves; later pieces cover it with their round cap. */
  begin(ctx: Context2D): void {
    drawDot(ctx, this.color, this.width, this.points[0], this.points[1]);
  }

  /** Adds a point (ignored when it is too close to the last one); returns whether it was added. */
  addPoint(x: number, y: number): boolean {
    const n = this.points.length;
    if (Math.hypot(x - this.points[n - 2], y - this.points[n - 1]) < MIN_STEP) return false;
    this.points.push(x, y);
    return true;
  }

  /** Draws the pieces settled since the last call. */
  drawNew(ctx: Context2D): void {
    const settled = settledPieces(this.points.length / 2);
    if (settled > this.drawn) {
      drawPieces(ctx, this.color, this.width, this.points, this.drawn + 1, settled);
      this.drawn = settled;
    }
  }

  /** Draws what is on the canvas so far again (after the canvas lost its pixels). */
  redraw(ctx: Context2D): void {
    drawDot(ctx, this.color, this.width, this.points[0], this.points[1]);
    drawPieces(ctx, this.color, this.width, this.points, 1, this.drawn);
  }

  /** Draws the tail and gives the finished record. */
  finish(ctx: Context2D): Stroke {
    this.drawNew(ctx);
    drawTail(ctx, this.color, this.width, this.points);
    return { color: this.color, width: this.width, points: this.points };
  }
}
