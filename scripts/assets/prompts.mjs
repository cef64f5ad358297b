// What the app says to a child who cannot read yet: each screen's prompt on its first opening,
// the names of the menus' tiles, a short praise now and then, the finished sentence, the yes/no
// questions and each language's own name; and three short sounds: the tale's closing, the
// volume bar's sample and a chip springing back. The words are spoken with the narration's
// voice, pronunciation layer and pace into one recording per language; every phrase is brought
// on its own to the narration's loudness, the recording is encoded as the narration is (true
// peak at most −1 dBTP), and each clip is measured on the encoded file and must lie within 1 LU
// of the narration, or the build stops. Writes src/assets/audio/guide-<lang>.m4a, closing.m4a,
// volume-sample.m4a, spring-back.m4a and the clip table src/data/guideClips.ts.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import prettier from 'prettier';
import { measure } from './lib/loudness.mjs';
import { ASSETS, ROOT, workDir } from './lib/paths.mjs';
import { NARRATION, paceSpeech, speak, spokenTale, TRUE_PEAK_MAX } from './narration.mjs';
import { spokenText } from './pronunciation.mjs';
import { buildSound, heardLevel, narrationLoudness } from './sounds.mjs';

const RATE = 44100;
// silence around each phrase, and how much of it a clip keeps (s)
const GAP = 0.35;
const MARGIN = 0.04;
// how far a clip may lie from the narration's loudness (LU), and how close the passes aim
const MATCH_LU = 1;
const CLOSE_ENOUGH_LU = 0.5;
const CORRECTION_PASSES = 3;
// the AAC encoder overshoots a little: aim this much under the peak limit, a few tries at most
const PEAK_MARGIN = 0.3;
const PEAK_ATTEMPTS = 4;
// the limiter's ceiling, linear (about −2.5 dBFS): under the peak limit once the encoder has overshot
const LIMIT = 0.75;

/** The spoken texts; the tiles' names and the questions come from the string table itself. */
const PHRASES = {
  ru: {
    'prompt-dictation': 'Послушай и поставь слова на свои места.',
    'prompt-paint': 'Выбери цвет и рисуй.',
    'prompt-paint-menu': 'Нарисуй новую картинку или посмотри свои рисунки.',
    'prompt-audio': 'Нажми на кнопку и слушай сказку.',
    'prompt-video': 'Нажми на экран и смотри сказку.',
    'prompt-gallery': 'Здесь твои рисунки. Нажми на рисунок, и он откроется.',
    'prompt-notices': 'Здесь твои заметки. Нажми, чтобы написать новую.',
    'praise-1': 'Молодец!',
    'praise-2': 'Правильно!',
    'praise-3': 'Отлично!',
    'praise-4': 'Умница!',
    'sentence-done': 'Предложение готово!',
    language: 'Русский язык',
  },
  bash: {
    'prompt-dictation': 'Тыңла ла һүҙҙәрҙе үҙ урындарына ҡуй.',
    'prompt-paint': 'Төҫ һайла ла һүрәт төшөр.',
    'prompt-paint-menu': 'Яңы һүрәт төшөр йәки үҙ һүрәттәреңде ҡара.',
    'prompt-audio': 'Төймәгә баҫ та әкиәтте тыңла.',
    'prompt-video': 'Экранға баҫ та әкиәтте ҡара.',
    'prompt-gallery': 'Бында һинең һүрәттәрең. Һүрәткә баҫһаң, ул асыла.',
    'prompt-notices': 'Бында һинең яҙмаларың. Яңыһын яҙыр өсөн баҫ.',
    'praise-1': 'Афарин!',
    'praise-2': 'Дөрөҫ!',
    'praise-3': 'Бик яҡшы!',
    'praise-4': 'Бик шәп!',
    'sentence-done': 'Һөйләм әҙер!',
    language: 'Башҡорт теле',
  },
};

/** Clips said in the words the child sees: a tile's label, a question's title. */
const FROM_TABLE = {
  'tile-watch': (t) => t.watchFairyTale,
  'tile-listen': (t) => t.listenFairyTale,
  'tile-dictation': (t) => t.writeFairyTale,
  'tile-paint': (t) => t.paintFairyTale,
  'tile-gallery': (t) => t.myPictures,
  'question-save': (t) => `${t.savePaint}?`,
  'question-delete': (t) => t.deletePaintQuestion,
};

/** The closing of the tale (a falling, resting cadence), the volume bar's sample (one soft plink)
 * and the chip's way home. */
const note = (freq, length, overtone = 0.3) => ({ freq, length, overtone });
const SOUNDS = {
  closing: {
    notes: [note(784, 0.2), note(659.3, 0.2), note(587.3, 0.2), note(523.3, 0.8)],
    attack: 0.01,
  },
  'volume-sample': { notes: [note(880, 0.12, 0.2), note(1318.5, 0.3, 0.2)], attack: 0.006 },
  // a chip let go over no blank, going home: two low, soft notes sliding down, no overtone
  'spring-back': { notes: [note(392, 0.09, 0), note(329.6, 0.18, 0)], attack: 0.025 },
};

const run = (cmd, args) => execFileSync(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'] }).toString();
const seconds = (wav) => Number(run('soxi', ['-D', wav]));
const ms = (s) => Math.round(s * 1000) / 1000;

function silence(file, length) {
  run('sox', ['-R', '-n', '-r', String(RATE), '-c', '1', '-b', '16', file, 'trim', '0', String(length)]);
  return file;
}

/** The phrase brought to the narration's loudness, each on its own, so that none stands out. */
function levelled(wav, out, lufs) {
  const { integrated } = heardLevel(wav);
  run('sox', ['-R', wav, '-e', 'floating-point', '-b', '32', out, 'gain', (lufs - integrated).toFixed(2)]);
  return out;
}

/** AAC as the narration is encoded; the gain lowered by what the encoded true peak passed. */
function encodeUnderPeak(wav, out) {
  for (let attempt = 0, gain = 0; ; attempt += 1) {
    run('ffmpeg', [
      // espeak's speech peaks high for its loudness: a soft limiter keeps the peaks, not the level, down
      ...[
        '-v',
        'error',
        '-y',
        '-i',
        wav,
        '-af',
        `volume=${gain.toFixed(2)}dB,alimiter=limit=${LIMIT}:level=false`,
      ],
      ...['-ac', '1', '-ar', String(RATE)],
      ...['-c:a', 'aac', '-b:a', '64k', '-cutoff', '11000', '-movflags', '+faststart', out],
    ]);
    const { truePeak } = measure(out);
    if (
      truePeak <= TRUE_PEAK_MAX - PEAK_MARGIN ||
      (attempt === PEAK_ATTEMPTS - 1 && truePeak <= TRUE_PEAK_MAX)
    )
      return;
    if (attempt === PEAK_ATTEMPTS - 1)
      throw new Error(`${out} peaks at ${truePeak} dBTP, over ${TRUE_PEAK_MAX} dBTP`);
    gain -= truePeak - (TRUE_PEAK_MAX - PEAK_MARGIN);
  }
}

/** A stretch of the encoded file, measured as it sounds while it plays (as the effects are). */
function clipLoudness(file, clip, dir, name) {
  const cut = join(dir, `check-${name}.wav`);
  run('ffmpeg', ['-v', 'error', '-y', '-ss', String(clip.start), '-to', String(clip.end), '-i', file, cut]);
  return heardLevel(cut).integrated;
}

async function languageClips(lang, table, lufs, corrections = {}) {
  const texts = { ...PHRASES[lang] };
  for (const [name, read] of Object.entries(FROM_TABLE)) texts[name] = read(table).replace(/\s+/g, ' ');
  const names = Object.keys(texts);
  const dir = workDir('guide', lang);
  const said = names.map((name, i) => ({
    text: spokenText(lang, texts[name]).text,
    wav: join(dir, `raw-${i}.wav`),
  }));
  speak(NARRATION[lang], said);
  const { tempo } = await spokenTale(lang);
  const gap = silence(join(dir, 'gap.wav'), GAP);
  const parts = [gap];
  const clips = {};
  let at = GAP;
  names.forEach((name, i) => {
    const paced = paceSpeech(said[i].wav, join(dir, `paced-${i}.wav`), tempo);
    const even = levelled(paced, join(dir, `even-${i}.wav`), lufs + (corrections[name] ?? 0));
    const length = seconds(even);
    clips[name] = { start: ms(at - MARGIN), end: ms(at + length + MARGIN) };
    parts.push(even, gap);
    at += length + GAP;
  });
  const joined = join(dir, 'joined.wav');
  run('sox', ['-R', ...parts, '-e', 'floating-point', '-b', '32', joined]);
  const out = join(ASSETS, 'audio', `guide-${lang}.m4a`);
  encodeUnderPeak(joined, out);
  return { clips, out, dir };
}

function checkMatch(label, loudness, narration) {
  const off = loudness - narration;
  if (Math.abs(off) > MATCH_LU)
    throw new Error(
      `${label}: ${loudness} LUFS, ${off.toFixed(1)} LU from the narration (${narration} LUFS)`,
    );
  return off;
}

const HEADER = `// src/data/guideClips.ts — generated by \`npm run assets\` (scripts/assets/prompts.mjs); do not edit
// Where each spoken prompt, tile name, praise, question and language name lies in the language's
// guide recording, in seconds.
import type { Clip } from './clip';
`;

/** The string table's short texts of each language, read from its source (the module itself
 * imports the app's platform layer, which does not load here). */
function stringTables() {
  const source = readFileSync(join(ROOT, 'src/i18n/strings.ts'), 'utf8');
  const at = source.indexOf('const bash');
  const entries = (part) =>
    Object.fromEntries(
      [...part.matchAll(/^\s+(\w+): '((?:[^'\\]|\\.)*)',$/gm)].map(([, key, text]) => [
        key,
        text.replace(/\\n/g, '\n'),
      ]),
    );
  return { ru: entries(source.slice(0, at)), bash: entries(source.slice(at)) };
}

export async function buildPrompts() {
  const tables = stringTables();
  const table = {};
  for (const lang of Object.keys(NARRATION)) {
    const narration = measure(join(ASSETS, 'audio', NARRATION[lang].file)).integrated;
    // the limiter takes a little off the loudest phrases: later passes give it back to each
    const offsOf = ({ clips, out, dir }) =>
      Object.fromEntries(
        Object.entries(clips).map(([name, clip]) => [name, clipLoudness(out, clip, dir, name) - narration]),
      );
    const corrections = {};
    let made = await languageClips(lang, tables[lang], narration);
    for (let pass = 0; pass < CORRECTION_PASSES; pass += 1) {
      const offs = offsOf(made);
      if (Object.values(offs).every((off) => Math.abs(off) <= CLOSE_ENOUGH_LU)) break;
      for (const [name, off] of Object.entries(offs)) corrections[name] = (corrections[name] ?? 0) - off;
      made = await languageClips(lang, tables[lang], narration, corrections);
    }
    const { clips, out, dir } = made;
    const offs = Object.entries(clips).map(([name, clip]) =>
      checkMatch(`guide-${lang} ${name}`, clipLoudness(out, clip, dir, name), narration),
    );
    console.log(
      `guide-${lang}.m4a: ${Object.keys(clips).length} clips, each ${Math.min(...offs).toFixed(2)} to ` +
        `${Math.max(...offs).toFixed(2)} LU from the narration (${narration} LUFS)`,
    );
    table[lang] = clips;
  }
  const narrations = Object.values(NARRATION).map(
    (cfg) => measure(join(ASSETS, 'audio', cfg.file)).integrated,
  );
  for (const [name, spec] of Object.entries(SOUNDS)) {
    // at the narrations' loudness, as the other effects are
    const level = buildSound(name, narrationLoudness(), spec);
    const offs = narrations.map((n) => checkMatch(name, level.integrated, n));
    console.log(
      `${name}.m4a: ${level.integrated.toFixed(2)} LUFS, ${offs.map((o) => o.toFixed(2)).join(' / ')} LU from the narrations`,
    );
  }
  const names = Object.keys(table.ru);
  const file = join(ROOT, 'src/data/guideClips.ts');
  const source =
    `${HEADER}\nexport type GuideClipName = ${names.map((n) => JSON.stringify(n)).join(' | ')};\n\n` +
    `export const GUIDE_CLIPS: Readonly<Record<'ru' | 'bash', Readonly<Record<GuideClipName, Clip>>>> = ${JSON.stringify(table)};\n`;
  const options = (await prettier.resolveConfig(file)) ?? {};
  writeFileSync(file, await prettier.format(source, { ...options, filepath: file }));
  return file;
}

if (import.meta.url === `file://${process.argv[1]}`) console.log(`guide clips: ${await buildPrompts()}`);
