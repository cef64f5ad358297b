// The narration: the tale read by espeak-ng, sentence by sentence, stretched with sox `tempo`
// (pitch kept) and spaced with pauses so that it lasts exactly what the audio screen assumes.
// Writes the .m4a files and, for the cartoon, the time of every sentence.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { measure } from './lib/loudness.mjs';
import { ASSETS, workDir } from './lib/paths.mjs';
import { loadLongTexts, speechUnits } from './lib/texts.mjs';
import { languageTiming, placeWords, tokens, writeTimingModule } from './lib/timing.mjs';
import { checkPronunciation, spokenText, VOICES } from './pronunciation.mjs';

export const NARRATION = {
  ru: { voice: VOICES.ru, speed: 145, pitch: 48, duration: 94, file: 'tale-ru.m4a' },
  bash: { voice: VOICES.bash, speed: 138, pitch: 48, duration: 121, file: 'tale-bash.m4a' },
};
const LEAD_IN = 1.6;
const TAIL = 1.4;
const RATE = 44100;
// tempo outside this range starts to sound rushed or dragged; pauses absorb the rest
const TEMPO_MIN = 0.82;
const TEMPO_MAX = 1.25;
const PAUSE_MIN = 0.25;
const PAUSE_NATURAL = 0.5;
// the encoded file's true peak may not pass this; the normaliser aims lower, since AAC overshoots
export const TRUE_PEAK_MAX = -1;
const LOUDNESS = 'I=-16:TP=-2:LRA=11';
const PEAK_ATTEMPTS = 4;
const PEAK_MARGIN = 0.2;

const run = (cmd, args) => execFileSync(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'] }).toString();
// sox dithers with a random seed unless told to repeat itself: -R keeps each build's files the same
const sox = (args) => run('sox', ['-R', ...args]);
const SPEAKER = fileURLToPath(new URL('./lib/speak.py', import.meta.url));
// espeak leaves some silence around each sentence; the speaker cuts it, the pauses are ours to set
export const speak = (cfg, items) =>
  JSON.parse(
    execFileSync('python3', [SPEAKER], {
      input: JSON.stringify({ voice: cfg.voice, rate: cfg.speed, pitch: cfg.pitch, items }),
      maxBuffer: 1 << 26,
    }).toString(),
  );
const seconds = (wav) => Number(run('soxi', ['-D', wav]));

/** The sentence's words placed in the recording: espeak-ng's times scaled by the tempo's stretch. */
function sentenceWords(sentence, ranges, { words: events, length }, at, paced) {
  const words = tokens(sentence).filter((t) => t.word);
  const stretch = paced / length;
  return placeWords(
    words.map((w) => w.text),
    ranges,
    events,
    length,
  ).map((place, i) => ({
    ...words[i],
    start: at + place.start * stretch,
    end: at + place.end * stretch,
  }));
}

/** Two-pass loudness normalisation, then AAC. The encoder's overshoot varies with the signal, so
 * the encoded file's true peak is measured and the gain lowered by what it passed, a few times at
 * most; a file that still peaks too high stops the build. */
export function encodeWithinPeak(wav, out, duration, lang) {
  const normalised = join(dirname(wav), 'normalised.wav');
  const filter = `loudnorm=${LOUDNESS}:${measure(wav, LOUDNESS).secondPass}:linear=true,aresample=${RATE}`;
  run('ffmpeg', [
    '-v',
    'error',
    '-y',
    '-i',
    wav,
    '-af',
    filter,
    '-ac',
    '1',
    '-ar',
    String(RATE),
    '-c:a',
    'pcm_f32le',
    normalised,
  ]);
  let gain = 0;
  for (let attempt = 0; ; attempt += 1) {
    run('ffmpeg', [
      '-v',
      'error',
      '-y',
      '-i',
      normalised,
      '-af',
      `volume=${gain.toFixed(2)}dB`,
      '-ac',
      '1',
      '-ar',
      String(RATE),
      '-c:a',
      'aac',
      '-b:a',
      '64k',
      // espeak speaks at 22.05 kHz, so this loses nothing; the encoder's own band edge further up
      // rings and pushes the peaks higher
      '-cutoff',
      '11000',
      '-movflags',
      '+faststart',
      '-t',
      String(duration),
      out,
    ]);
    const { integrated, truePeak } = measure(out);
    // another decoder may find a little more, so a file right at the limit is made again lower
    if (truePeak <= TRUE_PEAK_MAX - PEAK_MARGIN) return { integrated, truePeak, gain };
    if (attempt === PEAK_ATTEMPTS - 1) {
      if (truePeak <= TRUE_PEAK_MAX) return { integrated, truePeak, gain };
      throw new Error(`${lang}: ${out} peaks at ${truePeak} dBTP, over ${TRUE_PEAK_MAX} dBTP`);
    }
    gain -= truePeak - TRUE_PEAK_MAX + 2 * PEAK_MARGIN;
  }
}

/** The tale spoken sentence by sentence, unpaced, and the tempo that fits it to its duration. */
export async function spokenTale(lang) {
  const cfg = NARRATION[lang];
  const dir = workDir('narration', lang);
  const tale = (await loadLongTexts())[lang].fairyTale;
  const units = speechUnits(tale);

  const spokenUnits = units.map((text) => spokenText(lang, text));
  const spoken = speak(
    cfg,
    spokenUnits.map(({ text }, i) => ({ text, wav: join(dir, `trim-${i}.wav`) })),
  );
  const raw = spoken.map((_, i) => join(dir, `trim-${i}.wav`));

  const speech = raw.reduce((sum, wav) => sum + seconds(wav), 0);
  const gaps = units.length - 1;
  const room = cfg.duration - LEAD_IN - TAIL;
  let tempo = speech / (room - gaps * PAUSE_NATURAL);
  tempo = Math.min(TEMPO_MAX, Math.max(TEMPO_MIN, tempo));
  if ((room - speech / tempo) / gaps < PAUSE_MIN) tempo = speech / (room - gaps * PAUSE_MIN);
  return { dir, tale, units, spokenUnits, spoken, raw, tempo };
}

/** A WAV stretched by sox `tempo` (pitch kept), as the narration paces its speech. */
export function paceSpeech(wav, out, tempo) {
  sox([wav, '-r', String(RATE), out, 'tempo', '-s', tempo.toFixed(4)]);
  return out;
}

export async function buildNarration(lang) {
  const cfg = NARRATION[lang];
  const { dir, tale, units, spokenUnits, spoken, raw, tempo } = await spokenTale(lang);
  const gaps = units.length - 1;
  const room = cfg.duration - LEAD_IN - TAIL;

  const paced = raw.map((wav, i) => paceSpeech(wav, join(dir, `paced-${i}.wav`), tempo));
  const lengths = paced.map(seconds);
  const pause = (room - lengths.reduce((a, b) => a + b, 0)) / gaps;
  if (pause < 0.1) throw new Error(`${lang}: the speech does not fit ${cfg.duration} s`);

  const silence = (len, name) => {
    const out = join(dir, name);
    sox(['-n', '-r', String(RATE), '-c', '1', '-b', '16', out, 'trim', '0', len.toFixed(4)]);
    return out;
  };
  const gap = silence(pause, 'gap.wav');
  const parts = [silence(LEAD_IN, 'lead.wav')];
  const timings = [];
  const words = [];
  let at = LEAD_IN;
  paced.forEach((wav, i) => {
    if (i) {
      parts.push(gap);
      at += pause;
    }
    parts.push(wav);
    timings.push({ text: units[i], start: +at.toFixed(3), end: +(at + lengths[i]).toFixed(3) });
    words.push(sentenceWords(units[i], spokenUnits[i].ranges, spoken[i], at, lengths[i]));
    at += lengths[i];
  });
  parts.push(silence(TAIL, 'tail.wav'));

  const joined = join(dir, 'joined.wav');
  sox([
    ...parts,
    joined,
    'trim',
    '0',
    String(cfg.duration),
    'pad',
    '0',
    '1',
    'trim',
    '0',
    String(cfg.duration),
  ]);

  const out = join(ASSETS, 'audio', cfg.file);
  const level = encodeWithinPeak(joined, out, cfg.duration, lang);
  const timing = languageTiming(
    tale,
    cfg.duration,
    timings.map((t, i) => ({ ...t, words: words[i] })),
  );
  // the cartoon's plan: its scenes, actions and subtitles fall on these sentences and words
  const plan = {
    lang,
    duration: cfg.duration,
    tempo: +tempo.toFixed(4),
    pause: +pause.toFixed(3),
    sentences: timing.sentences,
  };
  writeFileSync(join(workDir('narration'), `${lang}.json`), JSON.stringify(plan, null, 2));
  return { ...plan, timing, level };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const check of checkPronunciation())
    console.log(`pronunciation ${check.lang} «${check.text}»: ${check.actual}`);
  const timing = {};
  for (const lang of Object.keys(NARRATION)) {
    const plan = await buildNarration(lang);
    timing[lang] = plan.timing;
    const count = plan.timing.sentences.reduce((sum, s) => sum + s.words.length, 0);
    console.log(
      `${lang}: ${plan.sentences.length} sentences, ${count} words, tempo ${plan.tempo}, pauses ${plan.pause} s, ` +
        `${plan.level.integrated} LUFS, true peak ${plan.level.truePeak} dBTP (gain ${plan.level.gain.toFixed(2)} dB)`,
    );
  }
  console.log(`timing map: ${await writeTimingModule(timing)}`);
}
