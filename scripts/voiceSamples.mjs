// Recordings made unlike the synthesiser from the narration's own sentences, for the alignment's
// test, its bench rows and the fake microphone: ffmpeg decodes the narration, sox changes the
// tempo and the pitch and adds pink noise. Made where they are needed, never kept in the repo.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const SAMPLE_RATE = 22_050;
/** the quiet the transformed sentence gets at each end, as a recording has */
export const PAD_SECONDS = 0.4;
/** how much of the narration around a sentence is cut with it */
export const CUT_MARGIN_SECONDS = 0.25;

/** The ways a recording is made unlike the synthesiser: sox effects and a noise level. */
export const VARIANTS = [
  { id: 'tempo-0.8', what: 'tempo 0.8', tempo: 0.8 },
  { id: 'tempo-1.25', what: 'tempo 1.25', tempo: 1.25 },
  { id: 'pitch-4', what: 'pitch −4 semitones', cents: -400 },
  { id: 'pitch+5', what: 'pitch +5 semitones', cents: 500 },
  { id: 'noise', what: 'pink noise, 20 dB SNR', snr: 20 },
  { id: 'slow-low-noisy', what: 'tempo 0.8, pitch −4, noise 20 dB', tempo: 0.8, cents: -400, snr: 20 },
  { id: 'fast-high-noisy', what: 'tempo 1.25, pitch +5, noise 20 dB', tempo: 1.25, cents: 500, snr: 20 },
];

export function haveSampleTools() {
  try {
    execFileSync('sox', ['--version'], { stdio: 'ignore' });
    execFileSync('ffmpeg', ['-version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/** The narration of `lang` as mono float samples at SAMPLE_RATE. */
export function narrationSamples(lang) {
  const file = path.join(ROOT, `src/assets/audio/tale-${lang}.m4a`);
  const raw = execFileSync(
    'ffmpeg',
    ['-v', 'error', '-i', file, '-f', 'f32le', '-ac', '1', '-ar', String(SAMPLE_RATE), '-'],
    { maxBuffer: 1 << 30 },
  );
  return new Float32Array(raw.buffer.slice(raw.byteOffset, raw.byteOffset + raw.byteLength));
}

export function writeWav(file, samples, rate = SAMPLE_RATE) {
  const data = Buffer.alloc(samples.length * 2);
  for (let i = 0; i < samples.length; i++) {
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, samples[i])) * 32767), i * 2);
  }
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVEfmt ', 8);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  writeFileSync(file, Buffer.concat([head, data]));
}

/** A 16-bit mono wav's samples and rate. */
export function readWav(file) {
  const bytes = readFileSync(file);
  let at = 12;
  let rate = SAMPLE_RATE;
  while (at < bytes.length) {
    const id = bytes.toString('ascii', at, at + 4);
    const size = bytes.readUInt32LE(at + 4);
    if (id === 'fmt ') rate = bytes.readUInt32LE(at + 12);
    if (id === 'data') {
      const samples = new Float32Array(size / 2);
      for (let i = 0; i < samples.length; i++) samples[i] = bytes.readInt16LE(at + 8 + i * 2) / 32768;
      return { samples, rate };
    }
    at += 8 + size + (size % 2);
  }
  throw new Error(`${file}: no data`);
}

function soxRms(file) {
  // sox prints its statistics on stderr
  const result = execFileSync('sh', ['-c', `sox "${file}" -n stat 2>&1`], { encoding: 'utf8' });
  const match = /RMS\s+amplitude:\s+([\d.e+-]+)/.exec(result);
  if (!match) throw new Error(`sox stat: ${result}`);
  return Number(match[1]);
}

/**
 * `input` (a wav) made unlike the synthesiser by `variant`, padded with quiet at both ends, into
 * `output`. The noise is as loud against the speech's own level as the variant says, pads included.
 */
export function transformWav(input, output, variant, dir) {
  const effects = [];
  if (variant.tempo) effects.push('tempo', '-s', String(variant.tempo));
  if (variant.cents) effects.push('pitch', String(variant.cents));
  effects.push('pad', String(PAD_SECONDS), String(PAD_SECONDS));
  const shaped = variant.snr ? path.join(dir, `shaped-${path.basename(output)}`) : output;
  execFileSync('sox', [input, '-r', String(SAMPLE_RATE), '-b', '16', shaped, ...effects], {
    stdio: 'ignore',
  });
  if (!variant.snr) return;
  const speechRms = soxRms(input);
  const noise = path.join(dir, `noise-${path.basename(output)}`);
  const seconds = readWav(shaped).samples.length / SAMPLE_RATE;
  // -R: the same noise at every run, so that a test or a bench row is repeatable
  execFileSync(
    'sox',
    [
      '-R',
      '-n',
      '-r',
      String(SAMPLE_RATE),
      '-c',
      '1',
      '-b',
      '16',
      noise,
      'synth',
      String(seconds),
      'pinknoise',
      'vol',
      '0.3',
    ],
    {
      stdio: 'ignore',
    },
  );
  const noiseGain = speechRms / soxRms(noise) / 10 ** (variant.snr / 20);
  execFileSync('sox', ['-m', '-v', '1', shaped, '-v', String(noiseGain), noise, '-b', '16', output], {
    stdio: 'ignore',
  });
}

/**
 * One narration sentence, cut with a margin, and the same made unlike the synthesiser by `variant`:
 * the cut's samples, its words' times within the cut, and where the transformed file says each word.
 */
export function sentenceSample(narration, sentence, variant, dir, name) {
  const from = Math.max(0, sentence.start - CUT_MARGIN_SECONDS);
  const to = Math.min(narration.length / SAMPLE_RATE, sentence.end + CUT_MARGIN_SECONDS);
  const cut = narration.slice(Math.round(from * SAMPLE_RATE), Math.round(to * SAMPLE_RATE));
  const clean = path.join(dir, `${name}-clean.wav`);
  const out = path.join(dir, `${name}.wav`);
  writeWav(clean, cut);
  transformWav(clean, out, variant, dir);
  const tempo = variant.tempo ?? 1;
  const words = sentence.words.map((w) => ({ start: w.start - from, end: w.end - from }));
  const expected = words.map((w) => PAD_SECONDS + w.start / tempo);
  return { cut, words, file: out, expected };
}
