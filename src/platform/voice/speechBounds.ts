// Where the speech in a recording begins and ends: the quiet (or the room's noise) before the
// first word and after the last is left out of what plays and of what the alignment compares.
import { FRAME_SECONDS } from './mfcc';

// Kept on each side of the speech found, so a soft first consonant is not cut.
const MARGIN_SECONDS = 0.06;
// A click or a knock is shorter than this: the speech must stay above the line this long.
const HELD_SECONDS = 0.05;

export interface Stretch {
  /** seconds from the start of the samples */
  start: number;
  end: number;
}

function frameLevels(samples: Float32Array, rate: number): Float32Array {
  const hop = Math.round(FRAME_SECONDS * rate);
  const length = hop * 2;
  const count = Math.max(0, Math.floor((samples.length - length) / hop) + 1);
  const levels = new Float32Array(count);
  for (let f = 0; f < count; f++) {
    let sum = 0;
    for (let i = f * hop; i < f * hop + length; i++) sum += samples[i]! * samples[i]!;
    levels[f] = 10 * Math.log10(sum / length + 1e-12);
  }
  return levels;
}

const percentile = (sorted: Float32Array, p: number) =>
  sorted[Math.min(sorted.length - 1, Math.max(0, Math.round(p * (sorted.length - 1))))]!;

/** The speech's stretch, or null where there is none (silence, or noise with no voice over it). */
export function speechBounds(samples: Float32Array, rate: number): Stretch | null {
  const levels = frameLevels(samples, rate);
  if (levels.length === 0) return null;
  const sorted = levels.slice().sort();
  const floor = percentile(sorted, 0.1);
  const peak = percentile(sorted, 0.99);
  // A voice stands well above the room; a line a third of the way up from the floor finds
  // its edges in quiet and in noise alike, and never lower than 45 dB under the loudest.
  if (peak - floor < 10 || peak < -70) return null;
  const line = Math.max(floor + (peak - floor) / 3, peak - 45);
  const held = Math.max(1, Math.round(HELD_SECONDS / FRAME_SECONDS));
  const heldFrom = (f: number, direction: 1 | -1) => {
    for (let k = 0; k < held; k++) {
      const level = levels[f + k * direction];
      if (level === undefined || level < line) return false;
    }
    return true;
  };
  let first = -1;
  for (let f = 0; f < levels.length && first < 0; f++) if (heldFrom(f, 1)) first = f;
  let last = -1;
  for (let f = levels.length - 1; f >= 0 && last < 0; f--) if (heldFrom(f, -1)) last = f;
  if (first < 0 || last < first) return null;
  const duration = samples.length / rate;
  return {
    start: Math.max(0, first * FRAME_SECONDS - MARGIN_SECONDS),
    end: Math.min(duration, (last + 2) * FRAME_SECONDS + MARGIN_SECONDS),
  };
}
