// The dictation's sound effects, synthesised with sox: a bright chime for a right word, a soft
// falling "not yet" for a wrong one, a small plink when a bookmark is saved, and the short
// melody of the finished dictation. Each is brought to the narration's loudness (about −16 LUFS,
// true peak at most −1 dBTP), encoded as AAC like the narration, measured again and printed.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { measure } from './lib/loudness.mjs';
import { ASSETS, workDir } from './lib/paths.mjs';

const RATE = 44100;
const TARGET_LUFS = -16;
const TRUE_PEAK_MAX = -1;
// the AAC encoder overshoots a little; aim this much under the limit
const PEAK_MARGIN = 0.3;
// a sound shorter than the meter's blocks is measured as if played this many times more in a row
const MEASURE_LOOPS = 9;
const ATTEMPTS = 4;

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

/** Builds one sound into src/assets/audio/<name>.m4a and gives back its measured level. */
export function buildSound(name) {
  const { notes, attack } = SOUNDS[name];
  const dir = workDir('sounds', name);
  const parts = notes.map((n, i) => {
    const file = join(dir, `note-${i}.wav`);
    synthNote(file, n, attack);
    return file;
  });
  const raw = join(dir, 'raw.wav');
  // a few ms of silence at the end, so the decoder's last block does not cut the ring
  run('sox', ['-R', ...parts, raw, 'pad', '0', '0.02']);
  const loops = { loops: MEASURE_LOOPS };
  const before = measure(raw, undefined, loops);
  let gain = TARGET_LUFS - before.integrated;
  const out = join(ASSETS, 'audio', `${name}.m4a`);
  for (let attempt = 0; ; attempt += 1) {
    encode(raw, out, gain);
    const level = measure(out, undefined, loops);
    if (level.truePeak <= TRUE_PEAK_MAX - PEAK_MARGIN) return { ...level, gain };
    if (attempt === ATTEMPTS - 1) {
      if (level.truePeak <= TRUE_PEAK_MAX) return { ...level, gain };
      throw new Error(`${name}: peaks at ${level.truePeak} dBTP, over ${TRUE_PEAK_MAX} dBTP`);
    }
    gain -= level.truePeak - (TRUE_PEAK_MAX - PEAK_MARGIN);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const name of Object.keys(SOUNDS)) {
    const level = buildSound(name);
    const length = Number(run('soxi', ['-D', join(workDir('sounds', name), 'raw.wav')]));
    console.log(
      `sound ${name}: ${length.toFixed(2)} s, ${level.integrated} LUFS, true peak ${level.truePeak} dBTP ` +
        `(gain ${level.gain.toFixed(2)} dB)`,
    );
  }
}
