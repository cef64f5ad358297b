// The dictation's word clips: what a chip says when it is held. Every pool word, answer and
// wrong words alike, is said alone into one recording per language with the narration's voice,
// pronunciation layer, pace and loudness: a chip cut from the running narration would sound
// unlike the others and give its answer away. Each word's phonemes must read as
// poolWordChecks.mjs says, and each clip's edges on the encoded file must be quiet, or the build
// stops. The pools are read from src/data, so a run after a pool changed follows it. Writes
// src/assets/audio/words-<lang>.m4a and the clip table src/data/wordClips.ts.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import prettier from 'prettier';
import { measure } from './lib/loudness.mjs';
import { decodePcm, EDGE_QUIET_DB, edgeLevels, PCM_RATE } from './lib/pcm.mjs';
import { ASSETS, ROOT, workDir } from './lib/paths.mjs';
import { loadSourceModule } from './lib/texts.mjs';
import { encodeWithinPeak, NARRATION, paceSpeech, speak, spokenTale } from './narration.mjs';
import { POOL_WORD_CHECKS } from './poolWordChecks.mjs';
import { phonemesOf, spokenText } from './pronunciation.mjs';

// each word's loudness, measured played this many times more in a row, since a word is about as
// long as the meter's 400 ms blocks: the normaliser's own target, so it only needs to shave the
// few peaks the limiter lets through, and the recording sounds as loud as the narration
const WORD_LUFS = -16;
// a word's loudest moments are held under this level (dBFS), as the narration's peaks are
const LIMIT_DB = -2.5;
const MEASURE_LOOPS = 9;
// silence around each word of the recording, and how much of it a clip keeps (s)
const GAP = 0.3;
const MARGIN = 0.04;

const TALES = { ru: ['src/data/ruTale.ts', 'ruTale'], bash: ['src/data/bashTale.ts', 'bashTale'] };

/** Every word of the language's pools once, without the spaces some carry at an end. */
export async function poolWords(lang) {
  const [path, name] = TALES[lang];
  const tale = (await loadSourceModule(path))[name];
  const words = tale.flatMap((s) => s.sentences.flatMap((seg) => (seg.type === 'input' ? seg.variants : [])));
  return [...new Set(words.map((w) => w.trim()).filter(Boolean))];
}

const ms = (seconds) => Math.round(seconds * 1000) / 1000;

/** Throws, listing them, where a word has no check or reads otherwise than its check says. */
function checkWords(lang, words) {
  const wrong = words.flatMap((word) => {
    const expected = POOL_WORD_CHECKS[lang][word];
    const actual = phonemesOf(lang, spokenText(lang, word).text);
    return actual === expected
      ? []
      : [`  ${lang} «${word}»: ${actual}, expected ${expected ?? '(no check)'}`];
  });
  if (wrong.length) throw new Error(`pool word pronunciation checks failed:\n${wrong.join('\n')}`);
}

/** Throws where a clip's edge is not quiet on the encoded recording. */
function checkEdges(lang, file, clips) {
  const pcm = decodePcm(file);
  const loud = Object.entries(clips).flatMap(([word, { start, end }]) => {
    const edges = edgeLevels(pcm, start, end);
    return edges.some((db) => db > EDGE_QUIET_DB)
      ? [`${word} (${edges.map((db) => db.toFixed(1)).join(', ')} dB)`]
      : [];
  });
  if (loud.length) throw new Error(`${lang}: word clips not quiet at an edge: ${loud.join('; ')}`);
}

/** The word brought to one loudness, so that no chip of a pool is told by being louder, and one
 * loud word does not hold the whole recording down when it is normalised. */
function evenLoudness(wav, out) {
  const { integrated } = measure(wav, undefined, { loops: MEASURE_LOOPS });
  const gain = (WORD_LUFS - integrated).toFixed(2);
  const limit = 10 ** (LIMIT_DB / 20);
  execFileSync('ffmpeg', [
    '-v',
    'error',
    '-y',
    '-i',
    wav,
    '-af',
    `volume=${gain}dB,alimiter=limit=${limit.toFixed(4)}:attack=2:release=40:level=false`,
    '-c:a',
    'pcm_s16le',
    out,
  ]);
  return out;
}

/** Speaks the words into one recording, a pause around each, and gives back each one's stretch. */
function madeRecording(lang, words, tempo) {
  const cfg = NARRATION[lang];
  const dir = workDir('words', lang);
  const said = words.map((w, i) => ({ text: spokenText(lang, w).text, wav: join(dir, `word-${i}.wav`) }));
  speak(cfg, said);
  const silence = join(dir, 'gap.wav');
  execFileSync('sox', [
    '-R',
    '-n',
    '-r',
    String(PCM_RATE),
    '-c',
    '1',
    '-b',
    '16',
    silence,
    'trim',
    '0',
    String(GAP),
  ]);
  const parts = [silence];
  const clips = {};
  let at = GAP;
  words.forEach((word, i) => {
    const paced = evenLoudness(
      paceSpeech(said[i].wav, join(dir, `stretched-${i}.wav`), tempo),
      join(dir, `paced-${i}.wav`),
    );
    const length = Number(execFileSync('soxi', ['-D', paced]).toString());
    clips[word] = { start: ms(at - MARGIN), end: ms(at + length + MARGIN) };
    parts.push(paced, silence);
    at += length + GAP;
  });
  const joined = join(dir, 'joined.wav');
  execFileSync('sox', ['-R', ...parts, joined]);
  const out = join(ASSETS, 'audio', `words-${lang}.m4a`);
  const level = encodeWithinPeak(joined, out, at, lang);
  checkEdges(lang, out, clips);
  return { clips, level, duration: at };
}

async function languageClips(lang) {
  const words = await poolWords(lang);
  checkWords(lang, words);
  const { tempo } = await spokenTale(lang);
  const { clips, level, duration } = madeRecording(lang, words, tempo);
  console.log(
    `${lang}: ${words.length} pool words said alone; words-${lang}.m4a ${duration.toFixed(1)} s, ` +
      `${level.integrated} LUFS, true peak ${level.truePeak} dBTP`,
  );
  return clips;
}

const HEADER = `// src/data/wordClips.ts — generated by \`npm run assets\` (scripts/assets/wordClips.mjs); do not edit
// What each pool word's chip says: a stretch, in seconds, of the language's recording of the pool
// words, each said alone. Keyed by the word without end spaces, in pool order.
export interface WordClip { start: number; end: number }
`;

export async function buildWordClips() {
  const table = {};
  for (const lang of Object.keys(NARRATION)) table[lang] = await languageClips(lang);
  const file = join(ROOT, 'src/data/wordClips.ts');
  const source = `${HEADER}\nexport const WORD_CLIPS: { readonly ru: Readonly<Record<string, WordClip>>; readonly bash: Readonly<Record<string, WordClip>> } = ${JSON.stringify(table)};\n`;
  const options = (await prettier.resolveConfig(file)) ?? {};
  writeFileSync(file, await prettier.format(source, { ...options, filepath: file }));
  return file;
}

if (import.meta.url === `file://${process.argv[1]}`) console.log(`word clips: ${await buildWordClips()}`);
