// @vitest-environment node
// The alignment against the narration's own sentences made unlike the synthesiser with sox (the
// bench runs every sentence; these are the hardest mixes on one sentence of each language).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { NARRATION_TIMING } from '../../data/narrationTiming';
import {
  SAMPLE_RATE,
  VARIANTS,
  haveSampleTools,
  narrationSamples,
  readWav,
  sentenceSample,
} from '../../../scripts/voiceSamples.mjs';
import { alignSentence } from './alignSentence';
import { speechBounds } from './speechBounds';

/**
 * Low enough to keep the arrays short: one 10 ms feature frame is 80 samples here.
 */
const RATE = 8000;

/** `parts` one after the other: [seconds, amplitude of a voice-like buzz (0: quiet)]. */
function sound(parts: [number, number][], hiss = 0): Float32Array {
  const total = parts.reduce((sum, [seconds]) => sum + seconds, 0);
  const samples = new Float32Array(Math.round(total * RATE));
  let at = 0;
  // A fixed start makes the hiss the same on every run, so a failing case can be repeated.
  let seed = 7;
  for (const [seconds, amplitude] of parts) {
    const end = at + Math.round(seconds * RATE);
    // The phase follows the sample's place in the whole sound, not in its part. An amplitude of 0
    // leaves the part silent until the hiss is added.
    for (let i = at; i < end; i++) samples[i] = amplitude * Math.sin((2 * Math.PI * 180 * i) / RATE);
    at = end;
  }
  for (let i = 0; i < samples.length; i++) {
    // The remainder stays from 0 to just under 2 ** 31, so the factor below runs from -1 to just
    // under 1 and `hiss` is the noise's peak amplitude.
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    samples[i]! += hiss * (seed / 2 ** 30 - 1);
  }
  return samples;
}

describe('speech bounds', () => {
  it.each([
    [
      'quiet around the voice',
      sound([
        [0.5, 0],
        [1, 0.3],
        [0.4, 0],
      ]),
      [0.44, 1.56],
    ],
    [
      'a room hiss 20 dB under it',
      sound(
        [
          [0.5, 0],
          [1, 0.3],
          [0.4, 0],
        ],
        0.02,
      ),
      [0.44, 1.56],
    ],
    [
      'a click in the quiet after it',
      sound([
        [0.5, 0],
        [1, 0.3],
        [0.2, 0],
        [0.02, 0.9],
        [0.3, 0],
      ]),
      [0.44, 1.56],
    ],
  ] as const)('%s', (_, samples, [start, end]) => {
    const bounds = speechBounds(samples, RATE);
    // One decimal digit means a difference under 0.05 s. The voice runs from 0.5 to 1.5 s, so the
    // start must fall between 0.39 and 0.49, a little before it.
    expect(bounds?.start).toBeCloseTo(start, 1);
    // The end must fall between 1.51 and 1.61 s; the click at 1.7 s would push it out of that
    // range.
    expect(bounds?.end).toBeCloseTo(end, 1);
  });

  it.each([
    ['silence', sound([[2, 0]])],
    ['a steady hiss and no voice', sound([[2, 0]], 0.05)],
  ])('finds no speech in %s', (_, samples) => {
    expect(speechBounds(samples, RATE)).toBeNull();
    // The narration does hold a voice, so the null comes from the recording alone.
    expect(
      alignSentence(
        {
          samples: sound([
            [0.2, 0],
            [1, 0.3],
          ]),
          rate: RATE,
        },
        [{ start: 0.2, end: 1 }],
        {
          samples,
          rate: RATE,
        },
      ),
    ).toBeNull();
  });
});

// sox and ffmpeg come with the engines' tools in CI; a machine without them skips these.
describe.skipIf(!haveSampleTools() && !process.env.CI)(
  'a narration sentence made unlike the synthesiser',
  () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'tavrel-align-'));
    afterAll(() => rmSync(dir, { recursive: true, force: true }));

    it.each([
      ['ru', 2, 'slow-low-noisy'],
      ['bash', 4, 'fast-high-noisy'],
      ['bash', 9, 'pitch+5'],
    ] as const)('%s sentence %d, %s: word onsets where the recording says them', (lang, index, id) => {
      const variant = VARIANTS.find((v) => v.id === id)!;
      const sample = sentenceSample(
        narrationSamples(lang),
        NARRATION_TIMING[lang].sentences[index]!,
        variant,
        dir,
        id,
      );
      const alignment = alignSentence(
        { samples: sample.cut, rate: SAMPLE_RATE },
        sample.words,
        readWav(sample.file),
      );
      // Words come back in the narration's order, one for each, so the index pairs them with the
      // expected onsets.
      const errors = alignment!.words.map((word, i) => Math.abs(word.start - sample.expected[i]!));
      // Nine in ten within 0.1 s, ten frames: a sentence of ten words may miss one, a sentence of
      // nine none (8 / 9 is 0.89).
      expect(errors.filter((e) => e <= 0.1).length / errors.length).toBeGreaterThanOrEqual(0.9);
      expect(Math.max(...errors)).toBeLessThanOrEqual(0.25);
      expect(alignment!.speech.start).toBeGreaterThan(0.2);
    });
  },
);
