// @vitest-environment node
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { LONG_TEXTS } from '../i18n/longTexts';
import { readMp4 } from '../test/mp4';
import { NARRATION_TIMING } from './narrationTiming';

/**
 * Built from the test's own location, so the recordings are found whatever directory the run
 * starts in. `resolve` drops a trailing slash, hence the one added here for the file name to
 * follow.
 */
const AUDIO = `${resolve(dirname(fileURLToPath(import.meta.url)), '../assets/audio')}/`;
// the recordings open with this much silence before the first word
const LEAD_IN = 1.5;

/**
 * Each name serves as a key of both `LONG_TEXTS` and `NARRATION_TIMING` and as part of a
 * recording's file name, such as `tale-ru.m4a`, so all three must agree on it.
 */
const LANGS = ['ru', 'bash'] as const;

/** The tale's words as a reader sees them: pieces between spaces that hold a letter or a digit. */
const taleWords = (tale: string) =>
  [...tale.matchAll(/\S+/g)]
    .filter((m) => /[\p{L}\p{N}]/u.test(m[0]))
    .map((m) => ({ text: m[0], at: m.index }));

describe.each(LANGS)('the %s narration timing map', (lang) => {
  const tale = LONG_TEXTS[lang].fairyTale;
  const timing = NARRATION_TIMING[lang];
  const words = timing.sentences.flatMap((s) => s.words);

  it('holds every word of the tale once, in order, at its own index', () => {
    // Words keep the punctuation attached to them, while a dash standing alone has no letter or
    // digit and is left out of the expected list. Comparing `at` as well as the text catches a
    // repeated word that was mapped to the wrong occurrence.
    expect(words.map(({ text, at }) => ({ text, at }))).toEqual(taleWords(tale));
  });

  it('cuts the tale into its sentences, each holding its own words', () => {
    // Joining with one space gives back the tale only if sentences are separated by exactly one
    // space and nothing is lost between them or at either end.
    expect(timing.sentences.map((s) => s.text).join(' ')).toBe(tale);
    for (const sentence of timing.sentences) {
      // `at` is an offset into the whole tale, not into the sentence, and the same holds for the
      // words below; that is why both ends of a word are compared with the sentence's own offsets.
      expect(tale.slice(sentence.at, sentence.at + sentence.text.length)).toBe(sentence.text);
      for (const word of sentence.words) {
        expect(word.at).toBeGreaterThanOrEqual(sentence.at);
        expect(word.at + word.text.length).toBeLessThanOrEqual(sentence.at + sentence.text.length);
        expect(word.start).toBeGreaterThanOrEqual(sentence.start);
        expect(word.end).toBeLessThanOrEqual(sentence.end);
      }
    }
  });

  it('places the words one after another, from after the lead silence to within the recording', () => {
    const { duration } = readMp4(readFileSync(`${AUDIO}tale-${lang}.m4a`));
    // With 0 digits `toBeCloseTo` accepts a difference under half a second, so the map's duration
    // may be rounded but must belong to this recording.
    expect(timing.duration).toBeCloseTo(duration, 0);
    expect(words[0]?.start).toBeGreaterThanOrEqual(LEAD_IN);
    // The reduce is used for its checks and its result is dropped: each step hands the word's end
    // to the next. Pauses between words are allowed, overlaps are not, and a word of zero length
    // fails.
    words.reduce((previousEnd, word) => {
      expect(word.start).toBeGreaterThanOrEqual(previousEnd);
      expect(word.end).toBeGreaterThan(word.start);
      return word.end;
    }, 0);
    // Compared with the duration read from the file and not with `timing.duration`, which may be
    // off by up to half a second.
    expect(words.at(-1)?.end).toBeLessThanOrEqual(duration);
  });

  it('gives times in whole milliseconds', () => {
    const times = timing.sentences.flatMap((s) => [
      s.start,
      s.end,
      ...s.words.flatMap((w) => [w.start, w.end]),
    ]);
    // The tolerance absorbs floating-point error: 1.005 * 1000 gives slightly less than 1005 and
    // still passes, while 1.2345 gives 1234.5, half a millisecond from a whole number, and is
    // kept. Comparing the filtered list with an empty one makes a failure show the offending
    // times.
    expect(times.filter((t) => Math.abs(t * 1000 - Math.round(t * 1000)) > 1e-6)).toEqual([]);
  });
});
