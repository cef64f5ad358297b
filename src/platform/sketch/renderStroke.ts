// Plain render functions. A stroke is a smooth curve through its points: piece k (k >= 1) is a
// quadratic from the midpoint before point k to the midpoint after it, with point k as its
// control; a straight tail ends the curve at the last point. Round caps and joins; a stroke of
// one point is a dot. Live drawing lays down the same pieces one by one as points arrive.
import type { Context2D, Stroke } from './stroke';

function prepare(ctx: Context2D, color: string, width: number): void {
  ctx.strokeStyle = color;
  ctx.fillStyle = color;
  ctx.lineWidth = width;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
}

/** Where piece k + 1 starts: the first point for k = 0, else the midpoint of points k and k + 1. */
function pieceStartX(p: readonly number[], k: number): number {
  return k === 0 ? p[0] : (p[2 * k] + p[2 * k + 2]) / 2;
}

function pieceStartY(p: readonly number[], k: number): number {
  return k === 0 ? p[1] : (p[2 * k + 1] + p[2 * k + 3]) / 2;
}

function addPieces(ctx: Context2D, p: readonly number[], first: number, last: number): void {
  for (let k = first; k <= last; k++) ctx.quadraticCurveTo(p[2 * k], p[2 * k + 1], pieceStartX(p, k), pieceStartY(p, k));
}

export function drawDot(ctx: Context2D, color: string, width: number, x: number, y: number): void {
  prepare(ctx, color, width);
  ctx.beginPath();
  ctx.arc(x, y, width / 2, 0, Math.PI * 2);
  ctx.fill();
}

/** The number of pieces that `count` points settle (a piece needs the point after it). */
export function settledPieces(count: number): number {
  return Math.max(0, count - 2);
}

/** Draws pieces `first`..`last` (1-based, as settled by the points so far). */
export function drawPieces(
  ctx: Context2D,
  color: string,
  width: number,
  points: readonly number[],
  first: number,
  last: number,
): void {
  if (last < first) return;
  prepare(ctx, color, width);
  ctx.beginPath();
  ctx.moveTo(pieceStartX(points, first - 1), pieceStartY(points, first - 1));
  addPieces(ctx, points, first, last);
  ctx.stroke();
}

/** The straight tail from the end of the last settled piece to the last point. */
export function drawTail(ctx: Context2D, color: string, width: number, points: readonly number[]): void {
  const n = points.length / 2;
  if (n < 2) return;
  prepare(ctx, color, width);
  ctx.beginPath();
  ctx.moveTo(pieceStartX(points, n - 2), pieceStartY(points, n - 2));
  ctx.lineTo(points[2 * n - 2], points[2 * n - 1]);
  ctx.stroke();
}

export function drawStroke(ctx: Context2D, stroke: Stroke): void {
  const { color, width, points } = stroke;
  const n = points.length / 2;
  if (n < 1) return;
  if (n === 1) {
    drawDot(ctx, color, width, points[0], points[1]);
    return;
  }
  prepare(ctx, color, width);
  ctx.beginPath();
  ctx.moveTo(points[0], points[1]);
  addPieces(ctx, points, 1, n - 2);
  ctx.lineTo(points[2 * n - 2], points[2 * n - 1]);
  ctx.stroke();
}

export function fillBackground(ctx: Context2D, color: string, width: number, height: number): void {
  ctx.fillStyle = color;
  ctx.fillRect(0, 0, width, height);
}
