// The dictation's sound effects, synthesised with sox: a bright chime for a right word, a soft
// falling "not yet" for a wrong one, a small plink when a bookmark is saved, and the short
// melody of the finished dictation. Each is brought to the loudness the built narrations measure
// (true peak at most −1 dBTP), encoded as AAC like the narration, measured again and printed; so
// narration.mjs runs first.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { measure } from './lib/loudness.mjs';
import { ASSETS, workDir } from './lib/paths.mjs';
import { NARRATION } from './narration.mjs';

const RATE = 44100;
const TRUE_PEAK_MAX = -1;
// the AAC encoder overshoots a little; aim this much under the limit
const PEAK_MARGIN = 0.3;
// a sound is measured as played once and as played this many times more in a row (a child taps
// again and again); one shorter than the meter's 400 ms blocks only so
const MEASURE_LOOPS = 9;
const ATTEMPTS = 4;
// how close to the narration a sound's loudness is brought (LU)
const LOUDNESS_STEP = 0.1;

/** A note: frequency in Hz, length in seconds, and how loud its octave overtone rings (0–1). */
const note = (freq, length, overtone = 0.3) => ({ freq, length, overtone });

export const SOUNDS = {
  // E6 then B6: short and bright
  chime: { notes: [note(1318.5, 0.11), note(1975.5, 0.3)], attack: 0.004 },
  // A4 falling to F♯4, no overtone, a slow attack: a gentle "hm-hm", never a buzzer
  'not-yet': { notes: [note(440, 0.17, 0), note(370, 0.28, 0)], attack: 0.03 },
  // G5 rising to D6, very short
  saved: { notes: [note(784, 0.08, 0.2), note(1174.7, 0.2, 0.2)], attack: 0.004 },
  // a rising C major run that lands high and rings out: about two seconds
  melody: {
    notes: [
      note(523.3, 0.17),
      note(659.3, 0.17),
      note(784, 0.17),
      note(1046.5, 0.22),
      note(987.8, 0.13),
      note(1046.5, 0.13),
      note(1318.5, 0.2),
      note(1568, 0.75),
    ],
    attack: 0.006,
  },
};

const run = (cmd, args) => execFileSync(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'] }).toString();

/** One note as a WAV: a sine with its octave, a quick attack and a rounded decay. */
function synthNote(out, { freq, length, overtone }, attack) {
  const tone = ['synth', length.toFixed(3), 'sine', freq.toFixed(1)];
  const octave = overtone > 0 ? ['synth', length.toFixed(3), 'sine', 'mix', (2 * freq).toFixed(1)] : [];
  // -R: the same dither every run, so each build gives the same files
  run('sox', [
    '-R',
    '-n',
    '-r',
    String(RATE),
    '-c',
    '1',
    '-b',
    '16',
    out,
    ...tone,
    ...octave,
    'vol',
    '0.5',
    'fade',
    'q',
    String(attack),
    length.toFixed(3),
    (length - attack).toFixed(3),
  ]);
}

function encode(wav, out, gainDb) {
  run('ffmpeg', [
    '-v',
    'error',
    '-y',
    '-i',
    wav,
    '-af',
    `volume=${gainDb.toFixed(2)}dB`,
    '-ac',
    '1',
    '-ar',
    String(RATE),
    '-c:a',
    'aac',
    '-b:a',
    '96k',
    '-movflags',
    '+faststart',
    out,
  ]);
}

/** The narrations' loudness as built, the level every effect is brought to. */
export function narrationLoudness() {
  const levels = Object.values(NARRATION).map(({ file }) => measure(join(ASSETS, 'audio', file)).integrated);
  return levels.reduce((a, b) => a + b, 0) / levels.length;
}

/** A sound's loudness as heard: the mean of once and in a row, where it is long enough to be
 * measured once; its true peak from the repeated play. */
export function heardLevel(file) {
  const looped = measure(file, undefined, { loops: MEASURE_LOOPS });
  const once = measure(file).integrated;
  return {
    ...looped,
    once,
    looped: looped.integrated,
    integrated: Number.isFinite(once) ? (once + looped.integrated) / 2 : looped.integrated,
  };
}

/** Builds one sound into src/assets/audio/<name>.m4a at the target loudness and gives back its
 * measured level; its notes are the table's unless given. */
export function buildSound(name, target, { notes, attack } = SOUNDS[name]) {
  const dir = workDir('sounds', name);
  const parts = notes.map((n, i) => {
    const file = join(dir, `note-${i}.wav`);
    synthNote(file, n, attack);
    return file;
  });
  const raw = join(dir, 'raw.wav');
  // a few ms of silence at the end, so the decoder's last block does not cut the ring
  run('sox', ['-R', ...parts, raw, 'pad', '0', '0.02']);
  let gain = target - heardLevel(raw).integrated;
  const out = join(ASSETS, 'audio', `${name}.m4a`);
  for (let attempt = 0; ; attempt += 1) {
    encode(raw, out, gain);
    const level = heardLevel(out);
    const over = level.truePeak - (TRUE_PEAK_MAX - PEAK_MARGIN);
    const off = target - level.integrated;
    if (over <= 0 && Math.abs(off) <= LOUDNESS_STEP) return { ...level, gain };
    if (attempt === ATTEMPTS - 1) {
      if (level.truePeak > TRUE_PEAK_MAX)
        throw new Error(`${name}: peaks at ${level.truePeak} dBTP, over ${TRUE_PEAK_MAX} dBTP`);
      return { ...level, gain };
    }
    gain += Math.min(off, -over);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const target = narrationLoudness();
  for (const name of Object.keys(SOUNDS)) {
    const level = buildSound(name, target);
    const length = Number(run('soxi', ['-D', join(workDir('sounds', name), 'raw.wav')]));
    console.log(
      `sound ${name}: ${length.toFixed(2)} s, ${level.integrated.toFixed(2)} LUFS (once ${Number.isFinite(level.once) ? level.once : 'too short to measure'}, in a row ` +
        `${level.looped}; narration ${target.toFixed(2)}), true peak ${level.truePeak} dBTP (gain ${level.gain.toFixed(2)} dB)`,
    );
  }
}
