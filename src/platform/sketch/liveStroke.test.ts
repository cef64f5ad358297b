/*
 * Checks that a stroke drawn bit by bit as its points arrive yields the same curve pieces, in the
 * same order, as the finished stroke drawn in one go.
 */
import { describe, expect, it } from 'vitest';
import { LiveStroke } from './liveStroke';
import { drawStroke } from './renderStroke';
import type { Context2D } from './stroke';

// Records the curve pieces a context is asked to draw.
function recorder() {
  const curves: number[][] = [];
  const ctx = {
    beginPath() {},
    moveTo() {},
    lineTo() {},
    stroke() {},
    fill() {},
    arc() {},
    quadraticCurveTo(...args: number[]) {
      curves.push(args);
    },
  } as unknown as Context2D;
  return { ctx, curves };
}

describe('LiveStroke.drawNew', () => {
  it('draws every curve piece of the finished stroke once, and each move only its own', () => {
    const points = Array.from({ length: 40 }, (_, i): [number, number] => [
      i * 3,
      Math.round(20 * Math.sin(i / 3)),
    ]);
    const live = new LiveStroke('#000', 6, 0, 0);
    const { ctx, curves } = recorder();
    let mostPerMove = 0;
    for (const [x, y] of points.slice(1)) {
      const before = curves.length;
      live.addPoint(x, y);
      live.drawNew(ctx);
      mostPerMove = Math.max(mostPerMove, curves.length - before);
    }
    const whole = recorder();
    drawStroke(whole.ctx, live.stroke);
    expect(curves).toEqual(whole.curves);
    // The 40 points give 38 curve pieces: the second point settles none and each later one settles
    // one. Starting over at every move would make the last move draw all 38.
    expect(mostPerMove).toBe(1);
  });
});
