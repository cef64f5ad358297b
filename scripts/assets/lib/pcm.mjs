// A recording decoded to mono samples, and the levels the word clips are judged by.
import { execFileSync } from 'node:child_process';

export const PCM_RATE = 44100;
// a clip's edge holds this much sound at most: its first and last 15 ms, 30 dB under its peak
export const EDGE = 0.015;
export const EDGE_QUIET_DB = -30;

export function decodePcm(file) {
  const bytes = execFileSync(
    'ffmpeg',
    ['-v', 'error', '-i', file, '-ac', '1', '-ar', String(PCM_RATE), '-f', 'f32le', '-'],
    { maxBuffer: 1 << 28 },
  );
  return new Float32Array(bytes.buffer, bytes.byteOffset, bytes.length / 4);
}

const dB = (power) => 10 * Math.log10(Math.max(1e-12, power));

/** How far under the stretch's sample peak each of its edges lies (dB, negative): the power of
 * its first and of its last EDGE seconds. */
export function edgeLevels(pcm, start, end) {
  const from = Math.round(start * PCM_RATE);
  const to = Math.min(pcm.length, Math.round(end * PCM_RATE));
  const width = Math.round(EDGE * PCM_RATE);
  let peak = 0;
  for (let i = from; i < to; i += 1) peak = Math.max(peak, pcm[i] * pcm[i]);
  const power = (a, b) => {
    let sum = 0;
    for (let i = a; i < b; i += 1) sum += pcm[i] * pcm[i];
    return sum / Math.max(1, b - a);
  };
  return [dB(power(from, from + width)) - dB(peak), dB(power(to - width, to)) - dB(peak)];
}
