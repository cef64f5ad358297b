// The dictation's word clips: what a chip says when it is held. A pool word the tale says is
// cut from the narration at its word times, each cut moved to the quietest moment close by;
// the cut is checked on the decoded narration, and only one that is quiet at both ends (the
// word sounds whole) is kept. Every other pool word, most wrong words among them, is spoken
// into one recording per language with the narration's voice, pronunciation, pace and loudness.
// The pools are read from src/data, so a run after a pool changed follows it. Writes
// src/assets/audio/words-<lang>.m4a and the clip table src/data/wordClips.ts.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import prettier from 'prettier';
import { ASSETS, ROOT, workDir } from './lib/paths.mjs';
import { loadSourceModule } from './lib/texts.mjs';
import { encodeWithinPeak, NARRATION, paceSpeech, speak, spokenTale } from './narration.mjs';
import { spokenText } from './pronunciation.mjs';

const RATE = 44100;
// the level is read over this window (s)
const WINDOW = 0.01;
// how far a cut may move to find the quietest moment (s)
const SEARCH = 0.05;
const STEP = 0.002;
// a cut is whole where the sound there lies this far under the word's loudest moment (dB)
const QUIET_DB = -24;
// silence around each word of the made recording, and how much of it a clip keeps (s)
const GAP = 0.3;
const MARGIN = 0.04;

const TALES = { ru: ['src/data/ruTale.ts', 'ruTale'], bash: ['src/data/bashTale.ts', 'bashTale'] };

/** Every word of the language's pools once, without the spaces some carry at an end. */
async function poolWords(lang) {
  const [path, name] = TALES[lang];
  const tale = (await loadSourceModule(path))[name];
  const words = tale.flatMap((s) => s.sentences.flatMap((seg) => (seg.type === 'input' ? seg.variants : [])));
  return [...new Set(words.map((w) => w.trim()).filter(Boolean))];
}

function decode(file) {
  const bytes = execFileSync(
    'ffmpeg',
    ['-v', 'error', '-i', file, '-ac', '1', '-ar', String(RATE), '-f', 'f32le', '-'],
    {
      maxBuffer: 1 << 28,
    },
  );
  return new Float32Array(bytes.buffer, bytes.byteOffset, bytes.length / 4);
}

/** The sound's level around a moment, in dB of full scale. */
function levelAt(pcm, t) {
  const from = Math.max(0, Math.round((t - WINDOW / 2) * RATE));
  const to = Math.min(pcm.length, Math.round((t + WINDOW / 2) * RATE));
  let sum = 0;
  for (let i = from; i < to; i += 1) sum += pcm[i] * pcm[i];
  return 10 * Math.log10(Math.max(1e-12, sum / Math.max(1, to - from)));
}

function quietest(pcm, from, to) {
  let best = from;
  for (let t = from; t <= to; t += STEP) if (levelAt(pcm, t) < levelAt(pcm, best)) best = t;
  return best;
}

const ms = (seconds) => Math.round(seconds * 1000) / 1000;

/** The narration's cut of a word, or null where it would not sound whole. */
function narrationCut(pcm, span) {
  let loudest = -Infinity;
  for (let t = span.start; t < span.end; t += WINDOW) loudest = Math.max(loudest, levelAt(pcm, t));
  const start = quietest(pcm, span.start - SEARCH, span.start + SEARCH);
  const end = quietest(pcm, span.end - SEARCH, span.end + SEARCH);
  const edges = [levelAt(pcm, start) - loudest, levelAt(pcm, end) - loudest];
  return end > start && edges.every((db) => db <= QUIET_DB) ? { start: ms(start), end: ms(end) } : null;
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
    String(RATE),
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
    const paced = paceSpeech(said[i].wav, join(dir, `paced-${i}.wav`), tempo);
    const length = Number(execFileSync('soxi', ['-D', paced]).toString());
    clips[word] = { from: 'words', start: ms(at - MARGIN), end: ms(at + length + MARGIN) };
    parts.push(paced, silence);
    at += length + GAP;
  });
  const joined = join(dir, 'joined.wav');
  execFileSync('sox', ['-R', ...parts, joined]);
  const out = join(ASSETS, 'audio', `words-${lang}.m4a`);
  const level = encodeWithinPeak(joined, out, at, lang);
  return { clips, level, duration: at };
}

async function languageClips(lang, timing, spokenSpan) {
  const words = await poolWords(lang);
  const pcm = decode(join(ASSETS, 'audio', NARRATION[lang].file));
  const clips = {};
  const notWhole = [];
  for (const word of words) {
    const span = spokenSpan(timing, word);
    const cut = span && narrationCut(pcm, span);
    if (cut) clips[word] = { from: 'narration', ...cut };
    else if (span) notWhole.push(word);
  }
  const made = words.filter((w) => !clips[w]);
  const { tempo } = await spokenTale(lang);
  const recording = madeRecording(lang, made, tempo);
  console.log(
    `${lang}: ${words.length} pool words, ${words.length - made.length} cut from the narration, ` +
      `${made.length} spoken anew (${notWhole.length} of them said in the tale, but not whole when cut: ` +
      `${notWhole.join(', ') || 'none'}); words-${lang}.m4a ${recording.duration.toFixed(1)} s, ` +
      `${recording.level.integrated} LUFS, true peak ${recording.level.truePeak} dBTP`,
  );
  // in pool order, so that a change to the pools shows as a small diff
  return Object.fromEntries(words.map((w) => [w, clips[w] ?? recording.clips[w]]));
}

const HEADER = `// src/data/wordClips.ts — generated by \`npm run assets\` (scripts/assets/wordClips.mjs); do not edit
// What each pool word's chip says: a stretch, in seconds, of the narration or of the language's
// recording of words the narration does not say whole. Keyed by the word without end spaces.
export interface WordClip { from: 'narration' | 'words'; start: number; end: number }
`;

export async function buildWordClips() {
  const { NARRATION_TIMING } = await loadSourceModule('src/data/narrationTiming.ts');
  const { spokenSpan } = await loadSourceModule('src/data/spokenWords.ts');
  const table = {};
  for (const lang of Object.keys(NARRATION))
    table[lang] = await languageClips(lang, NARRATION_TIMING[lang], spokenSpan);
  const file = join(ROOT, 'src/data/wordClips.ts');
  const source = `${HEADER}\nexport const WORD_CLIPS: { readonly ru: Readonly<Record<string, WordClip>>; readonly bash: Readonly<Record<string, WordClip>> } = ${JSON.stringify(table)};\n`;
  const options = (await prettier.resolveConfig(file)) ?? {};
  writeFileSync(file, await prettier.format(source, { ...options, filepath: file }));
  return file;
}

if (import.meta.url === `file://${process.argv[1]}`) console.log(`word clips: ${await buildWordClips()}`);
