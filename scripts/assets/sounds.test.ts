// @vitest-environment node
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { measure } from './lib/loudness.mjs';

const AUDIO = join(dirname(fileURLToPath(import.meta.url)), '../../src/assets/audio');
const EFFECTS = ['chime', 'not-yet', 'saved', 'melody'];
// a short sound is also heard played again and again: it must be as loud then as well
const LOOPS = 9;
const TOLERANCE_LU = 1;

describe('the effects as built', () => {
  const narrations = ['tale-ru', 'tale-bash'].map((name) => measure(join(AUDIO, `${name}.m4a`)).integrated);

  it.each(EFFECTS)('sound %s as loud as each narration, once and in a row, within 1 LU', (name) => {
    const file = join(AUDIO, `${name}.m4a`);
    // a sound shorter than the meter's 400 ms blocks has no loudness of its own once
    const levels = [measure(file).integrated, measure(file, undefined, { loops: LOOPS }).integrated].filter(
      Number.isFinite,
    );
    expect(levels.length).toBeGreaterThan(0);
    for (const level of levels)
      for (const narration of narrations)
        expect(Math.abs(level - narration)).toBeLessThanOrEqual(TOLERANCE_LU);
  });
});
