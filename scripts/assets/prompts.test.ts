// @vitest-environment node
// The guide's clips and sounds as built: each as loud as the narration it speaks beside.
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { GUIDE_CLIPS } from '../../src/data/guideClips';
import { measure } from './lib/loudness.mjs';
import { heardLevel } from './sounds.mjs';

const AUDIO = join(dirname(fileURLToPath(import.meta.url)), '../../src/assets/audio');
/**
 * The same limit the build holds its clips to, so a recording that passed there should pass here.
 */
const TOLERANCE_LU = 1;
/**
 * Measured from the encoded narration on each call, so the target follows the file and not a
 * stored number.
 */
const narration = (lang: string) => measure(join(AUDIO, `tale-${lang}.m4a`)).integrated;

describe('the guide as built', () => {
  const scratch = mkdtempSync(join(tmpdir(), 'guide-clips-'));

  it.each(['ru', 'bash'] as const)(
    'says every %s clip within 1 LU of the narration',
    (lang) => {
      const target = narration(lang);
      const file = join(AUDIO, `guide-${lang}.m4a`);
      for (const [name, clip] of Object.entries(GUIDE_CLIPS[lang])) {
        // Both languages share the scratch folder: the prefix keeps clips of the same name apart.
        const cut = join(scratch, `${lang}-${name}.wav`);
        execFileSync('ffmpeg', [
          '-v',
          'error',
          '-y',
          '-ss',
          String(clip.start),
          '-to',
          String(clip.end),
          '-i',
          file,
          cut,
        ]);
        // The clip's name is the failure message, since one test covers the whole recording and
        // stops at its first clip out of range.
        expect(Math.abs(heardLevel(cut).integrated - target), name).toBeLessThanOrEqual(TOLERANCE_LU);
      }
    },
    60_000,
  );

  it.each(['closing', 'volume-sample', 'spring-back'])('sounds %s within 1 LU of each narration', (name) => {
    // One level is held against both narrations, so this can pass only while they lie within 2 LU
    // of each other.
    const level = heardLevel(join(AUDIO, `${name}.m4a`)).integrated;
    for (const lang of ['ru', 'bash'])
      expect(Math.abs(level - narration(lang))).toBeLessThanOrEqual(TOLERANCE_LU);
  });
});
