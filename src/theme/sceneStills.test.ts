// @vitest-environment node
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { NARRATION_TIMING } from '../data/narrationTiming';
import { stillForSentence } from '../data/stillForSentence';
import { SCENE_STILLS, STILL_WIDTHS } from '../data/sceneStills';
import { sceneName } from '../i18n/sceneNames';
import { setLanguage } from '../i18n/strings';
import { stillSrcSet } from './sceneStills';

const ASSETS = resolve(dirname(fileURLToPath(import.meta.url)), '../assets/scenes');

describe("the tale's pictures", () => {
  it('give every tale sentence one still, in the order of the tale', () => {
    const sentences = NARRATION_TIMING.ru.sentences.length;
    // For each sentence, the stills whose range holds it, both ends included. Exactly one owner
    // rules out a gap as well as an overlap between ranges.
    const owners = Array.from({ length: sentences }, (_s, i) =>
      SCENE_STILLS.filter((s) => s.from <= i && i <= s.to),
    );
    expect(owners.every((o) => o.length === 1)).toBe(true);
    // The sort works on a second list, since sorting in place would compare the list with itself.
    // Neighbours may share a scene, but the scene number never goes back.
    expect(owners.map((o) => o[0]!.scene)).toEqual([...owners.map((o) => o[0]!.scene)].sort((a, b) => a - b));
    // An index before the first sentence or past the last one gives the nearest end's still.
    expect([stillForSentence(-1), stillForSentence(sentences + 3)]).toEqual([
      SCENE_STILLS[0],
      SCENE_STILLS[SCENE_STILLS.length - 1],
    ]);
  });

  it.each(SCENE_STILLS.map((s) => [s.id, s] as const))('%s comes in every width, as WebP', (_id, still) => {
    // stillSrcSet leaves out a width whose file is absent, so a short list means a missing copy.
    expect(stillSrcSet(still).split(', ')).toHaveLength(STILL_WIDTHS.length);
    for (const width of STILL_WIDTHS) {
      const bytes = readFileSync(`${ASSETS}/${still.scene}-${still.id}-${width}.webp`);
      expect([bytes.toString('latin1', 0, 4), bytes.toString('latin1', 8, 12)]).toEqual(['RIFF', 'WEBP']);
    }
  });

  it.each(['ru', 'bash'] as const)('each has its own description in %s', (language) => {
    // The language is shared by the whole module, so the names are gathered first and 'ru' is set
    // back before the expectations, where a failure would otherwise leave the other language on.
    setLanguage(language);
    const names = SCENE_STILLS.map((s) => sceneName(s.id));
    setLanguage('ru');
    expect(names.every((n, i) => n !== SCENE_STILLS[i]!.id && n.length > 5)).toBe(true);
    expect(new Set(names).size).toBe(names.length);
  });
});
