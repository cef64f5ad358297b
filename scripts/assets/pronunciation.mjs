// Our pronunciation layer: what espeak-ng is given to speak, word by word, where its own rules
// read the tale wrongly. Russian: the preposition «к» is read as the letter's name «ка», so it is
// joined to the next word, as it is spoken (espeak then voices it where Russian does: «к Змею»
// [gzm'eju]). Bashkir: espeak-ng's own phonemes of each word, mended and given back as phoneme
// input ([[...]]): «й» is read as a vowel (phoneme I) and becomes the glide j; «у»/«ү» after a
// vowel become the glide w; stress goes on the last syllable, save the words listed below.
// README ("Narration") says how to add a word.
import { execFileSync } from 'node:child_process';
import { tokens } from './lib/timing.mjs';

export const VOICES = { ru: 'ru', bash: 'ba' };

/** Russian words espeak reads apart that are spoken as one with the next word. */
const RU_PROCLITICS = new Set(['к']);

/** Bashkir words with no stress of their own: particles and conjunctions leaning on their neighbour. */
const BASH_UNSTRESSED = new Set([
  'ла',
  'лә',
  'да',
  'дә',
  'ҙа',
  'ҙә',
  'та',
  'тә',
  'ғына',
  'генә',
  'әле',
  'ә',
  'һәм',
]);

/** Bashkir words stressed elsewhere than on the last syllable: the stressed syllable, from 1. The
 * negative -ма/-мә leaves the stress on the syllable before it; a personal ending is unstressed. */
const BASH_STRESS = new Map([
  ['ҡайҙа', 1],
  ['ләкин', 1],
  ['сөнки', 1],
  ['алмаған', 1],
  ['алмай', 1],
  ['ашығаһың', 3],
]);

/** Bashkir words left as espeak reads them (the mosquito's drawn-out buzz). */
const BASH_AS_READ = new Set(['ҙы-ы-ы']);

/** What the checks hold: each text through the layer, as `espeak-ng -x` gives its phonemes. Add
 * the word you mend here; the build fails when one of these reads differently. */
export const CHECKS = {
  ru: [
    ['к себе', "ks;'eb;i"],
    ['к Змею', "gzm;'eju"],
    ['Лечу к Змею', "l;itS;'u# gzm;'eju"],
  ],
  bash: [
    ['йылға', 'jVLQ"\'A'],
    ['Йә', "j'&"],
    ['Ҡайҙа', "q'0jDA"],
    ['Серәкәйҙе', "ser&k&jD'e"],
    ['тауҙар', "t0wD'Ar"],
    ['баҫыуҙар', "b0TVwD'Ar"],
    ['яуыз', "jAw'Vz"],
    ['ҡаны', "q0n'V"],
    ['татлы', "t0tL'V"],
    ['Борон-борон', "bor'on bor'on"],
    ['төлкөнө лә', "tWlkWn'W l&"],
    ['әйтә алмаған', "&jt'& '0Lm0Q\"An"],
  ],
};

// Bashkir vowels in espeak-ng's phoneme names (I, its «й», is mended to j first)
const BASH_VOWELS = new Set(['A', '0', 'V', '&', 'e', 'i', 'o', 'u', 'y', 'W']);
const STRESS_MARKS = /[',%=]/g;

const run = (args) => execFileSync('espeak-ng', args, { stdio: ['ignore', 'pipe', 'pipe'] }).toString();

/** espeak-ng's phonemes of a text, as `-x` prints them, on one line. */
export const phonemesOf = (lang, text) =>
  run(['-v', VOICES[lang], '-q', '-x', text]).trim().split(/\s+/).join(' ');

const espeakWord = new Map();
function espeakPhonemes(word) {
  if (!espeakWord.has(word)) espeakWord.set(word, phonemesOf('bash', word).replace(/_:?/g, ''));
  return espeakWord.get(word);
}

/** One Bashkir word (no punctuation, no hyphen) as mended phoneme names. */
function bashWordPhonemes(word) {
  // a quote mark belongs to the name before it (Q" is «ғ»)
  const names = espeakPhonemes(word).replace(STRESS_MARKS, '').replace(/ /g, '').match(/."?/g) ?? [];
  const out = [];
  for (const name of names) {
    if (name === 'I') out.push('j');
    else if ((name === 'u' || name === 'y') && BASH_VOWELS.has(out.at(-1))) out.push('w');
    else out.push(name);
  }
  const vowels = out.flatMap((name, i) => (BASH_VOWELS.has(name) ? [i] : []));
  if (vowels.length && !BASH_UNSTRESSED.has(word)) {
    const stressed = vowels[Math.min(BASH_STRESS.get(word) ?? vowels.length, vowels.length) - 1];
    out[stressed] = `'${out[stressed]}`;
  }
  return out.join('');
}

/** A Bashkir token as espeak-ng is given it: its punctuation kept around phoneme input. */
function bashToken(token) {
  const [, before, core, after] = token.match(/^([^\p{L}\p{N}]*)(.*?)([^\p{L}\p{N}]*)$/su);
  const word = core.toLowerCase();
  if (!word || BASH_AS_READ.has(word)) return token;
  const parts = word.split('-').filter(Boolean).map(bashWordPhonemes);
  return `${before}[[${parts.join(' ')}]]${after}`;
}

/**
 * The text espeak-ng speaks for a sentence, and where each of the sentence's words (its tokens
 * holding a letter or a digit, in order) sits in it, as [from, to) character ranges.
 */
export function spokenText(lang, sentence) {
  const pieces = tokens(sentence);
  let text = '';
  const ranges = [];
  let joinNext = false;
  for (const piece of pieces) {
    let spoken = piece.text;
    if (lang === 'bash' && piece.word) spoken = bashToken(piece.text);
    if (joinNext) spoken = spoken.toLowerCase();
    else if (text) text += ' ';
    const from = text.length;
    text += spoken;
    if (piece.word) ranges.push([from, text.length]);
    joinNext = lang === 'ru' && RU_PROCLITICS.has(piece.text.toLowerCase());
  }
  return { text, ranges };
}

/** Reads every check through the layer; throws, listing them, when any reads otherwise. */
export function checkPronunciation() {
  const results = Object.entries(CHECKS).flatMap(([lang, checks]) =>
    checks.map(([text, expected]) => {
      const actual = phonemesOf(lang, spokenText(lang, text).text);
      return { lang, text, expected, actual, ok: actual === expected };
    }),
  );
  const failed = results.filter((r) => !r.ok);
  if (failed.length) {
    const lines = failed.map((r) => `  ${r.lang} «${r.text}»: ${r.actual}, expected ${r.expected}`);
    throw new Error(`pronunciation checks failed:\n${lines.join('\n')}`);
  }
  return results;
}
