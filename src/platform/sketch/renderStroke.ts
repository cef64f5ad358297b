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
    ctx.arc(p[0], p[1], width / 2, 0, Math.PI * 2);
    ctx.fill();
    return;
  }
  ctx.moveTo(p[0], p[1]);
  for (let k = 1; k < n - 1; k++) {
    ctx.quadraticCurveTo(
      p[2 * k],
      p[2 * k + 1],
      (p[2 * k] + p[2 * k + 2]) / 2,
      (p[2 * k + 1] + p[2 * k + 3]) / 2,
    );
  }
  ctx.lineTo(p[2 * n - 2], p[2 * n - 1]);
  ctx.stroke();
}

export function fillBackground(ctx: Context2D, color: string, width: number, height: number): void {
  ctx.fillStyle = color;
  ctx.fillRect(0, 0, width, height);
}
