// @vitest-environment node
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TaleSentence } from '../store/types';
import { readMp4 } from '../test/mp4';
import { bashTale } from './bashTale';
import { NARRATION_TIMING } from './narrationTiming';
import { ruTale } from './ruTale';
import { spokenSpan } from './spokenWords';
import { WORD_CLIPS } from './wordClips';

/**
 * Resolved from this test's own location, so the working directory does not matter; the closing
 * slash lets a file name be appended directly.
 */
const AUDIO = `${resolve(dirname(fileURLToPath(import.meta.url)), '../assets/audio')}/`;
// how far the generator may move a cut from the word's time to the quiet moment nearby (s)
const CUT_MOVE = 0.05;

/**
 * Collects the trimmed variants of the input segments, drops blank ones and keeps each word once,
 * so "cat" and " cat " count as one.
 */
const poolWords = (tale: readonly TaleSentence[]) => [
  ...new Set(
    tale
      .flatMap((s) => s.sentences.flatMap((seg) => (seg.type === 'input' ? seg.variants : [])))
      .map((w) => w.trim())
      .filter(Boolean),
  ),
];

describe.each([
  ['ru', ruTale],
  ['bash', bashTale],
] as const)('the %s word clips', (lang, tale) => {
  const clips = WORD_CLIPS[lang];
  const pool = poolWords(tale);

  it('give every pool word a clip, and no word that left the pools (run scripts/assets/wordClips.mjs)', () => {
    expect(Object.keys(clips).sort()).toEqual([...pool].sort());
  });

  it('cut a word from the narration only where the tale says it, at its own word times', () => {
    for (const word of pool) {
      const clip = clips[word];
      // A missing clip is skipped here too; the key comparison in the first test is what catches
      // it.
      if (clip?.from !== 'narration') continue;
      const said = spokenSpan(NARRATION_TIMING[lang], word);
      expect(said, word).not.toBeNull();
      // With no span the difference is NaN, which fails the comparison instead of slipping
      // through. The 1e-9 absorbs floating-point rounding when a cut moved by exactly CUT_MOVE.
      expect(Math.abs(clip.start - (said?.start ?? NaN)), word).toBeLessThanOrEqual(CUT_MOVE + 1e-9);
      expect(Math.abs(clip.end - (said?.end ?? NaN)), word).toBeLessThanOrEqual(CUT_MOVE + 1e-9);
      expect(clip.end - clip.start, word).toBeGreaterThan(0.1);
    }
  });

  it('speak every pool word the tale does not say from the words recording, one after another', () => {
    const { duration } = readMp4(readFileSync(`${AUDIO}words-${lang}.m4a`));
    const made = pool.filter((w) => spokenSpan(NARRATION_TIMING[lang], w) === null);
    expect(made.map((w) => clips[w]?.from)).toEqual(made.map(() => 'words'));
    const stretches = Object.values(clips)
      .filter((c) => c.from === 'words')
      .sort((a, b) => a.start - b.start);
    // Carries each clip's end into the next comparison. Clips may touch but not overlap: after one
    // ending at 0.5, a start of 0.5 passes and 0.4 fails.
    stretches.reduce((previousEnd, clip) => {
      expect(clip.start).toBeGreaterThanOrEqual(previousEnd);
      expect(clip.end - clip.start).toBeGreaterThan(0.1);
      return clip.end;
    }, 0);
    // In sorted stretches that do not overlap, the last one ends latest, so this single check
    // bounds them all.
    expect(stretches.at(-1)?.end).toBeLessThanOrEqual(duration);
  });
});
