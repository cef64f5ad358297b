// Dynamic time warping between two feature sequences: the cheapest monotonic path from both
// starts to both ends, where a diagonal step costs its frame distance twice and a step along
// one sequence once (so a stretched or squeezed stretch is not cheaper than a matched one).
import type { Features } from './mfcc';

export interface WarpPath {
  /** for each frame of `a`, the first and last frame of `b` the path pairs it with */
  first: Int32Array;
  last: Int32Array;
  /** the path's cost per step of both sequences: lower is a closer match */
  cost: number;
}

const DIAGONAL = 0;
const ALONG_A = 1;
const ALONG_B = 2;

function distance(a: Features, i: number, b: Features, j: number): number {
  const dims = a.dims;
  let sum = 0;
  for (let c = 0; c < dims; c++) {
    const d = a.values[i * dims + c]! - b.values[j * dims + c]!;
    sum += d * d;
  }
  return Math.sqrt(sum);
}

export function warp(a: Features, b: Features): WarpPath {
  const n = a.frames;
  const m = b.frames;
  const first = new Int32Array(n);
  const last = new Int32Array(n);
  if (n === 0 || m === 0) return { first, last, cost: Infinity };
  const steps = new Uint8Array(n * m);
  let previous = new Float64Array(m);
  let current = new Float64Array(m);
  for (let i = 0; i < n; i++) {
    for (let j = 0; j < m; j++) {
      const d = distance(a, i, b, j);
      if (i === 0 && j === 0) {
        current[j] = d;
        steps[0] = DIAGONAL;
        continue;
      }
      let best = Infinity;
      let step = DIAGONAL;
      if (i > 0 && j > 0) best = previous[j - 1]! + 2 * d;
      if (i > 0 && previous[j]! + d < best) {
        best = previous[j]! + d;
        step = ALONG_A;
      }
      if (j > 0 && current[j - 1]! + d < best) {
        best = current[j - 1]! + d;
        step = ALONG_B;
      }
      current[j] = best;
      steps[i * m + j] = step;
    }
    [previous, current] = [current, previous];
  }
  const cost = previous[m - 1]! / (n + m);
  let i = n - 1;
  let j = m - 1;
  first.fill(m);
  last.fill(-1);
  for (;;) {
    if (j < first[i]!) first[i] = j;
    if (j > last[i]!) last[i] = j;
    if (i === 0 && j === 0) break;
    const step = steps[i * m + j];
    if (step === DIAGONAL) {
      i--;
      j--;
    } else if (step === ALONG_A) i--;
    else j--;
  }
  return { first, last, cost };
}
