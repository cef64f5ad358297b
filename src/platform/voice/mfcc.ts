// Mel-frequency cepstral coefficients over 25 ms windows every 10 ms: the frame features the
// alignment compares. Each coefficient is normalised over the utterance (mean and spread), so
// a microphone's colour and level weigh nothing, only the shape of the speech over time.

export const FRAME_SECONDS = 0.01;
const WINDOW_SECONDS = 0.025;
const MEL_BANDS = 24;
/** c1…c12: c0 is the loudness, which says more about the microphone than the words */
export const MFCC_DIMS = 12;
const LOW_HZ = 80;
const HIGH_HZ = 7600;

export interface Features {
  /** frame-major: frame i's coefficients are at [i * dims, (i + 1) * dims) */
  values: Float32Array;
  frames: number;
  dims: number;
}

const hz2mel = (hz: number) => 2595 * Math.log10(1 + hz / 700);
const mel2hz = (mel: number) => 700 * (10 ** (mel / 2595) - 1);

interface Plan {
  size: number;
  window: Float32Array;
  cos: Float32Array;
  sin: Float32Array;
  bitReversed: Uint32Array;
  /** per band: first bin, then its weights */
  bands: { from: number; weights: Float32Array }[];
  dct: Float32Array;
}

const plans = new Map<string, Plan>();

function planFor(rate: number, windowLength: number, scale: number): Plan {
  const key = `${rate}:${windowLength}:${scale}`;
  const known = plans.get(key);
  if (known) return known;
  let size = 1;
  while (size < windowLength) size *= 2;
  const window = new Float32Array(windowLength);
  for (let i = 0; i < windowLength; i++)
    window[i] = 0.54 - 0.46 * Math.cos((2 * Math.PI * i) / (windowLength - 1));
  const cos = new Float32Array(size / 2);
  const sin = new Float32Array(size / 2);
  for (let i = 0; i < size / 2; i++) {
    cos[i] = Math.cos((2 * Math.PI * i) / size);
    sin[i] = -Math.sin((2 * Math.PI * i) / size);
  }
  const bits = Math.log2(size);
  const bitReversed = new Uint32Array(size);
  for (let i = 0; i < size; i++) {
    let r = 0;
    for (let b = 0; b < bits; b++) r |= ((i >> b) & 1) << (bits - 1 - b);
    bitReversed[i] = r;
  }
  const high = Math.min(HIGH_HZ, rate / 2 / Math.max(1, scale));
  const lowMel = hz2mel(LOW_HZ);
  const step = (hz2mel(high) - lowMel) / (MEL_BANDS + 1);
  const binOf = (hz: number) => (hz * scale * size) / rate;
  const bands = [];
  for (let m = 0; m < MEL_BANDS; m++) {
    const left = binOf(mel2hz(lowMel + m * step));
    const centre = binOf(mel2hz(lowMel + (m + 1) * step));
    const right = binOf(mel2hz(lowMel + (m + 2) * step));
    const from = Math.ceil(left);
    const to = Math.floor(right);
    const weights = new Float32Array(Math.max(0, to - from + 1));
    for (let k = from; k <= to; k++) {
      weights[k - from] = k <= centre ? (k - left) / (centre - left) : (right - k) / (right - centre);
    }
    bands.push({ from, weights });
  }
  const dct = new Float32Array(MFCC_DIMS * MEL_BANDS);
  for (let c = 0; c < MFCC_DIMS; c++) {
    for (let m = 0; m < MEL_BANDS; m++)
      dct[c * MEL_BANDS + m] = Math.cos((Math.PI * (c + 1) * (m + 0.5)) / MEL_BANDS);
  }
  const plan = { size, window, cos, sin, bitReversed, bands, dct };
  plans.set(key, plan);
  return plan;
}

/** The power spectrum of `re` (imaginary part zero) into `power`, bins 0…size/2. */
function powerSpectrum(plan: Plan, re: Float32Array, im: Float32Array, power: Float32Array): void {
  const { size, cos, sin, bitReversed } = plan;
  for (let i = 0; i < size; i++) {
    const j = bitReversed[i]!;
    if (j > i) {
      const t = re[i]!;
      re[i] = re[j]!;
      re[j] = t;
    }
  }
  im.fill(0);
  for (let half = 1; half < size; half *= 2) {
    const stride = size / (half * 2);
    for (let start = 0; start < size; start += half * 2) {
      for (let k = 0; k < half; k++) {
        const wr = cos[k * stride]!;
        const wi = sin[k * stride]!;
        const a = start + k;
        const b = a + half;
        const xr = re[b]! * wr - im[b]! * wi;
        const xi = re[b]! * wi + im[b]! * wr;
        re[b] = re[a]! - xr;
        im[b] = im[a]! - xi;
        re[a]! += xr;
        im[a]! += xi;
      }
    }
  }
  for (let k = 0; k <= size / 2; k++) power[k] = re[k]! * re[k]! + im[k]! * im[k]!;
}

/**
 * The features of `samples[from, to)` at `rate`. `scale` stretches the bands' frequencies: a
 * voice whose formants sit that many times higher than another's (a child's against a man's, or
 * a shifted pitch) then gives features like the other's.
 */
export function mfcc(
  samples: Float32Array,
  rate: number,
  from = 0,
  to = samples.length,
  scale = 1,
): Features {
  const windowLength = Math.round(WINDOW_SECONDS * rate);
  const hop = FRAME_SECONDS * rate;
  const frames = Math.max(0, Math.floor((to - from - windowLength) / hop) + 1);
  const plan = planFor(rate, windowLength, scale);
  const re = new Float32Array(plan.size);
  const im = new Float32Array(plan.size);
  const power = new Float32Array(plan.size / 2 + 1);
  const logMel = new Float32Array(MEL_BANDS);
  const values = new Float32Array(frames * MFCC_DIMS);
  for (let f = 0; f < frames; f++) {
    const start = from + Math.round(f * hop);
    re.fill(0);
    let previous = start > 0 ? samples[start - 1]! : 0;
    for (let i = 0; i < windowLength; i++) {
      const sample = samples[start + i]!;
      // pre-emphasis lifts the consonants over the voice's low hum
      re[i] = (sample - 0.97 * previous) * plan.window[i]!;
      previous = sample;
    }
    powerSpectrum(plan, re, im, power);
    for (let m = 0; m < MEL_BANDS; m++) {
      const { from: bin, weights } = plan.bands[m]!;
      let sum = 0;
      for (let k = 0; k < weights.length; k++) sum += power[bin + k]! * weights[k]!;
      logMel[m] = Math.log(sum + 1e-10);
    }
    for (let c = 0; c < MFCC_DIMS; c++) {
      let sum = 0;
      for (let m = 0; m < MEL_BANDS; m++) sum += plan.dct[c * MEL_BANDS + m]! * logMel[m]!;
      values[f * MFCC_DIMS + c] = sum;
    }
  }
  normalise(values, frames, MFCC_DIMS);
  return { values, frames, dims: MFCC_DIMS };
}

function normalise(values: Float32Array, frames: number, dims: number): void {
  if (frames === 0) return;
  for (let c = 0; c < dims; c++) {
    let mean = 0;
    for (let f = 0; f < frames; f++) mean += values[f * dims + c]!;
    mean /= frames;
    let spread = 0;
    for (let f = 0; f < frames; f++) spread += (values[f * dims + c]! - mean) ** 2;
    const scale = 1 / Math.sqrt(spread / frames + 1e-8);
    for (let f = 0; f < frames; f++) values[f * dims + c] = (values[f * dims + c]! - mean) * scale;
  }
}

/** Every `step`-th frame: a coarse copy for a quick comparison. */
export function thinned(features: Features, step: number): Features {
  const frames = Math.ceil(features.frames / step);
  const values = new Float32Array(frames * features.dims);
  for (let f = 0; f < frames; f++) {
    values.set(
      features.values.subarray(f * step * features.dims, (f * step + 1) * features.dims),
      f * features.dims,
    );
  }
  return { values, frames, dims: features.dims };
}

/** The features with their change over ±2 frames beside them: how the sound moves, not only where it is. */
export function withDeltas(features: Features): Features {
  const { frames, dims } = features;
  const out = new Float32Array(frames * dims * 2);
  const at = (f: number, c: number) => features.values[Math.min(frames - 1, Math.max(0, f)) * dims + c]!;
  for (let f = 0; f < frames; f++) {
    for (let c = 0; c < dims; c++) {
      out[f * dims * 2 + c] = at(f, c);
      out[f * dims * 2 + dims + c] = (at(f + 1, c) - at(f - 1, c) + 2 * (at(f + 2, c) - at(f - 2, c))) / 10;
    }
  }
  return { values: out, frames, dims: dims * 2 };
}
