// Our pronunciation layer: what espeak-ng is given to speak, word by word, where its own rules
// read the tale wrongly. Russian: the preposition «к» is read as the letter's name «ка», so it is
// joined to the next word, as it is spoken (espeak then voices it where Russian does: «к Змею»
// [gzm'eju]); words espeak stresses wrongly, and prepositions it stresses at all, are given as
// phoneme input ([[...]]), and a consonant Russian leaves silent («сердце» [s'ertsy]) is taken
// out of espeak's own phonemes of the word. Bashkir: espeak-ng's own phonemes of each word,
// mended and given back as phoneme input: «й» is read as a vowel (phoneme I) and becomes the
// glide j; «у»/«ү» next to a vowel become the glide w; «ъ» is no stop; «к» is k and «ҡ» q
// whatever the vowels; stress goes on the last syllable, save the words listed below. docs/media.md ("Narration") says how the layer is used.
import { execFileSync } from 'node:child_process';
import { tokens } from './lib/timing.mjs';

export const VOICES = { ru: 'ru', bash: 'ba' };

/** Russian words espeak reads apart that are spoken as one with the next word. */
const RU_PROCLITICS = new Set(['к']);

/** Russian words as espeak-ng's phonemes, where its own reading stresses the wrong syllable (the
 * tale's and the pools' forms only: «реки» and «горы» are genitives, «жила» the verb). */
const RU_STRESS = new Map([
  ['реки', "r;ik;'i"],
  ['горы', "gVr'y"],
  ['крыло', "kryl'o"],
  ['змея', "zm;ij'A"],
  ['лису', "l;is'u"],
  ['жила', "Zyl'A"],
  ['ну-ка', "n'ukV"],
  // after «не» espeak leaves the verb without stress
  ['смог', "sm'ok"],
]);

/** Prepositions espeak-ng stresses, unstressed as they are spoken, and their final consonant's
 * voiceless form before a voiceless one («под крышей» [pVt k]). */
const RU_UNSTRESSED = new Map([
  ['по', ['pV']],
  ['за', ['zV']],
  ['над', ['nVd', 'nVt']],
  ['под', ['pVd', 'pVt']],
  ['из', ['Iz', 'Is']],
]);
const RU_VOICELESS_START = /^[^\p{L}]*[кпстфхцчшщ]/iu;

/** Consonant clusters Russian says without one of their consonants, as spelt and as espeak's
 * phonemes (stress and softness marks may sit between them), and what is said instead. */
const RU_SILENT = [
  [/рдц/, /r(['",]?)d;?ts/, 'r$1ts'],
  [/лнц/, /l(['",]?)n;?ts/, '$1nts'],
  [/вств/, /(['",]?)vstv/, '$1stv'],
  [/стн/, /s;?t;?n/, 'sn'],
  [/здн/, /z;?d;?n/, 'zn'],
  [/стл/, /s;?t;?l/, 'sl'],
];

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
 * negative -ма/-мә leaves the stress on the syllable before it; a personal ending is unstressed;
 * question words are stressed on their first syllable. */
const BASH_STRESS = new Map([
  ['ҡайҙа', 1],
  ['ҡасан', 1],
  ['ниңә', 1],
  ['күрһәтмә', 2],
  ['осаһың', 2],
  ['ултыраһың', 3],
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
    ['у реки', "'u @-r;ik;'i"],
    ['и лису,', "'i l;is'u"],
    ['она жила рядом', "Vn'A Zyl'A @-r;'AdVm"],
    ['— А ну-ка покажи', "'A n'ukV pVkaZ'I"],
    ['по всему свету', "pA fs;im'u sv;'etu"],
    ['По дороге', "pA dVr'og;i"],
    ['за людей', 'zA l;u"d;\'ej'],
    ['под крышей', "pAt k@-r'ySyj"],
    ['над лесами', "nAd l;is'Am;I"],
    ['из середины', "Is s;ir;id;'iny"],
    ['не смог,', "n;e sm'ok"],
    ['за её доброе сердце', "zA jI'8 d'ob@-rVjI s;'ertsy"],
    // the silent consonants' rules, for every text spoken in the narration's voice
    ['солнце', "s'ontsy"],
    ['чувство', "tS;'u#stvV"],
    ['лестница', "l;'esn;itsa#"],
    ['здравствуй', "zd@-r'Astvuj"],
    ['праздник', "p@-r'Azn;ik"],
    ['честный', "tS;'esnyj"],
    ['у горы', "'u gar'y"],
    ['своё крыло', "svV'8 k@-ryl'o"],
    ['Змея', "zm;ij'A"],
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
    ['донъя', "donj'A"],
    ['донъяла', "donjAL'A"],
    ['януарҙарҙы', "jAnwArDArD'V"],
    ['комһоҙ', "k omh'oD"],
    ['күрһәтмә', "kyrh'&tm&"],
    ['ултыраһың', "uLtVr'AhVN"],
  ],
};

// Bashkir vowels in espeak-ng's phoneme names (I, its «й», is mended to j first)
const BASH_VOWELS = new Set(['A', '0', 'V', '&', 'e', 'i', 'o', 'u', 'y', 'W']);
const BASH_BACK_VOWELS = new Set(['A', '0', 'V', 'o', 'u']);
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
  // espeak chooses k or q by the vowels around; the letter already says which
  const velars = [...word].filter((ch) => ch === 'к' || ch === 'ҡ');
  const spokenVelars = names.filter((name) => name === 'k' || name === 'q').length;
  let velar = 0;
  const out = [];
  names.forEach((name, i) => {
    const glide = name === 'u' || name === 'y';
    if (name === 'I') out.push('j');
    else if (name === '?') return;
    else if (glide && (BASH_VOWELS.has(out.at(-1)) || BASH_VOWELS.has(names[i + 1]))) out.push('w');
    else if ((name === 'k' || name === 'q') && velars.length === spokenVelars) {
      if (velars[velar++] === 'ҡ') out.push('q');
      // espeak's own rules make k before a back vowel q again, but not across a word boundary
      else out.push(BASH_BACK_VOWELS.has(names[i + 1]) ? 'k||' : 'k');
    } else out.push(name);
  });
  const vowels = out.flatMap((name, i) => (BASH_VOWELS.has(name) ? [i] : []));
  if (vowels.length && !BASH_UNSTRESSED.has(word)) {
    const stressed = vowels[Math.min(BASH_STRESS.get(word) ?? vowels.length, vowels.length) - 1];
    out[stressed] = `'${out[stressed]}`;
  }
  return out.join('');
}

const splitToken = (token) => token.match(/^([^\p{L}\p{N}]*)(.*?)([^\p{L}\p{N}]*)$/su).slice(1);

/** A Russian token as espeak-ng is given it: phoneme input where the lexicon has its word. */
function ruToken(token, next) {
  const [before, core, after] = splitToken(token);
  const word = core.toLowerCase();
  const preposition = RU_UNSTRESSED.get(word);
  if (preposition) {
    const [voiced, voiceless = voiced] = preposition;
    return `${before}[[${RU_VOICELESS_START.test(next ?? '') ? voiceless : voiced}]]${after}`;
  }
  if (RU_STRESS.has(word)) return `${before}[[${RU_STRESS.get(word)}]]${after}`;
  const silent = RU_SILENT.filter(([spelt]) => spelt.test(word));
  if (!silent.length) return token;
  const said = silent.reduce(
    (ph, [, cluster, instead]) => ph.replace(cluster, instead),
    phonemesOf('ru', word),
  );
  return `${before}[[${said}]]${after}`;
}

/** A Bashkir token as espeak-ng is given it: its punctuation kept around phoneme input. */
function bashToken(token) {
  const [before, core, after] = splitToken(token);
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
  pieces.forEach((piece, i) => {
    // espeak pauses twice at «—» but not at «–»: the narration keeps the pace it was timed for
    let spoken = piece.text === '—' ? '–' : piece.text;
    if (lang === 'bash' && piece.word) spoken = bashToken(piece.text);
    // a word joined to «к» stays as written: phoneme input cannot be joined to a letter
    if (lang === 'ru' && piece.word && !joinNext) spoken = ruToken(piece.text, pieces[i + 1]?.text);
    if (joinNext) spoken = spoken.toLowerCase();
    else if (text) text += ' ';
    const from = text.length;
    text += spoken;
    if (piece.word) ranges.push([from, text.length]);
    joinNext = lang === 'ru' && RU_PROCLITICS.has(piece.text.toLowerCase());
  });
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
