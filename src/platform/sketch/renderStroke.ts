// Plain render functions. A stroke is a smooth curve through its points: quadratic pieces from
// midpoint to midpoint with the points between as controls, a straight run at each end, round
// caps and joins. A stroke of one point is a dot.
import type { Context2D, Stroke } from './stroke';

export function drawStroke(ctx: Context2D, stroke: Stroke): void {
  const { color, width, points: p } = stroke;
  const n = p.length / 2;
  if (n < 1) return;
  ctx.strokeStyle = color;
  ctx.fillStyle = color;
  ctx.lineWidth = width;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.beginPath();
  if (n === 1) {
    ctx.arc(at(p, 0), at(p, 1), width / 2, 0, Math.PI * 2);
    ctx.fill();
    return;
  }
  traceCurve(ctx, p, 0);
  ctx.stroke();
}

// Every index the curve reads lies inside the flat list of points.
const at = (p: readonly number[], i: number): number => p[i]!;

/**
 * Adds the curve through `p` to the path, from the start of piece `first` to the last point:
 * piece k runs from the middle of points k-1, k to that of k, k+1, with point k as its control.
 * The live stroke and the stored one both draw with it, so they lie on the same curve.
 */
export function traceCurve(ctx: Context2D, p: readonly number[], first: number): void {
  const n = p.length / 2;
  const midX = (k: number) => (at(p, 2 * k) + at(p, 2 * k + 2)) / 2;
  const midY = (k: number) => (at(p, 2 * k + 1) + at(p, 2 * k + 3)) / 2;
  if (first === 0) ctx.moveTo(at(p, 0), at(p, 1));
  else ctx.moveTo(midX(first), midY(first));
  for (let k = first + 1; k < n - 1; k++)
    ctx.quadraticCurveTo(at(p, 2 * k), at(p, 2 * k + 1), midX(k), midY(k));
  ctx.lineTo(at(p, 2 * n - 2), at(p, 2 * n - 1));
}

export function fillBackground(ctx: Context2D, color: string, width: number, height: number): void {
  ctx.fillStyle = color;
  ctx.fillRect(0, 0, width, height);
}
