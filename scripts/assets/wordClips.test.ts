// @vitest-environment node
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { bashTale } from '../../src/data/bashTale';
import { ruTale } from '../../src/data/ruTale';
import { WORD_CLIPS, type WordClip } from '../../src/data/wordClips';
import type { InputSegment, TaleSentence } from '../../src/store/types';
import { readMp4 } from '../../src/test/mp4';
import { decodePcm, EDGE_QUIET_DB, edgeLevels } from './lib/pcm.mjs';
import { POOL_WORD_CHECKS } from './poolWordChecks.mjs';

const blanksOf = (tale: readonly TaleSentence[]) =>
  tale.flatMap((s) => s.sentences.filter((seg): seg is InputSegment => seg.type === 'input'));
/**
 * Trimmed before the Set, so that a word with and without an end space counts once, under the key
 * its clip has.
 */
const poolWords = (tale: readonly TaleSentence[]) => [
  ...new Set(blanksOf(tale).flatMap((b) => b.variants.map((w) => w.trim()))),
];

const AUDIO = join(dirname(fileURLToPath(import.meta.url)), '../../src/assets/audio');

// Syllables are vowels; a Bashkir «у»/«ү» after a vowel, or before one that starts with no «й»
// sound, is a glide, as the narration says it.
const VOWEL = /[аеёиоуыэюяәөү]/;
/**
 * «е», «ё», «ю» and «я» are left out for their «й» sound: the «у» of «Ҡуянды» before «я» stays a
 * syllable.
 */
const PLAIN_VOWEL = /[аиоыэәө]/;
const GLIDE = /[уү]/;
function syllables(word: string): number {
  const letters = [...word.toLowerCase()];
  return letters.filter((ch, i) => {
    if (!VOWEL.test(ch)) return false;
    const before = letters[i - 1] ?? '';
    const after = letters[i + 1] ?? '';
    // In «Айыу» the «у» follows «ы» and is dropped, leaving 2. A «у» or «ү» before the letter does
    // not count as such a vowel, so the first of a pair never drops the second.
    return !(GLIDE.test(ch) && ((VOWEL.test(before) && !GLIDE.test(before)) || PLAIN_VOWEL.test(after)));
  }).length;
}

// a clip keeps this much silence at each end (s); a word's pace is its length over its syllables
const MARGIN = 0.04;
/**
 * Seconds per syllable, without the silent margins: a clip of 0.68 s for «человека» would give 0.6
 * / 4 = 0.15.
 */
const pace = (word: string, clip: WordClip) => (clip.end - clip.start - 2 * MARGIN) / syllables(word);
// an answer may be said this much faster per syllable than the quickest wrong word, as the
// consonants of words with as many syllables make their lengths differ
const PACE_SPREAD = 0.8;

describe('counting syllables', () => {
  it.each([
    ['человека', 4],
    ['свой язык', 3],
    ['Айыу', 2],
    ['айыуҙы', 3],
    ['ҡыуанған', 3],
    ['Ҡуянды', 3],
    ['йөрөй', 2],
  ])('%s has %i', (word, count) => expect(syllables(word)).toBe(count));
});

describe.each([
  ['ru', ruTale],
  ['bash', bashTale],
] as const)('the %s word clips', (lang, tale) => {
  const clips = WORD_CLIPS[lang];
  const pool = poolWords(tale);
  const file = join(AUDIO, `words-${lang}.m4a`);

  it('give every pool word a clip, and no word that left the pools (run scripts/assets/wordClips.mjs)', () => {
    expect(Object.keys(clips).sort()).toEqual([...pool].sort());
  });

  it('give every pool word a pronunciation check, and no word that left the pools', () => {
    expect(Object.keys(POOL_WORD_CHECKS[lang]).sort()).toEqual([...pool].sort());
  });

  it('are stretches of the one words recording, each its own, one after another', () => {
    const { duration } = readMp4(readFileSync(file));
    const stretches = Object.values(clips).sort((a, b) => a.start - b.start);
    // Passes each clip's end on to the next, starting from 0. The build leaves 0.3 s between words
    // and gives 0.04 s of it to each neighbour, so 0.22 s should lie between two clips.
    stretches.reduce((previousEnd, clip) => {
      expect(clip.start).toBeGreaterThanOrEqual(previousEnd);
      // The two margins alone make 0.08 s, so a clip with next to no speech in it fails here.
      expect(clip.end - clip.start).toBeGreaterThan(0.1);
      return clip.end;
    }, 0);
    expect(stretches.at(-1)?.end).toBeLessThanOrEqual(duration);
  });

  it('never make the answer the shortest of its pool by more than its syllables explain', () => {
    // An answer is reported only if its clip is the shortest and its pace is under 0.8 of the
    // quickest other: against 0.2 s a syllable, 0.15 is reported and 0.17 is not.
    const rushed = blanksOf(tale).flatMap((blank) => {
      // Looked up as it stands, while the variants are trimmed: an answer must carry no end spaces
      // to find its clip.
      const answer = pace(blank.text, clips[blank.text]!);
      const others = blank.variants.filter((w) => w !== blank.text).map((w) => w.trim());
      const shortest = others.every(
        (w) => clips[w]!.end - clips[w]!.start > clips[blank.text]!.end - clips[blank.text]!.start,
      );
      // A blank with no other variant would give Infinity here and pass every() above, and so be
      // reported.
      const quickest = Math.min(...others.map((w) => pace(w, clips[w]!)));
      return shortest && answer < PACE_SPREAD * quickest ? [blank.text] : [];
    });
    expect(rushed).toEqual([]);
  });

  it('are quiet in the 15 ms inside each edge, 30 dB under the clip’s peak', () => {
    // The build checks the edges before it writes the table; this repeats it on the stored
    // recording and table, which must still belong together.
    const pcm = decodePcm(file);
    const loud = Object.entries(clips).flatMap(([word, { start, end }]) =>
      edgeLevels(pcm, start, end).some((db) => db > EDGE_QUIET_DB) ? [word] : [],
    );
    expect(loud).toEqual([]);
  });
});
