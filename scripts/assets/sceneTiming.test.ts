// @vitest-environment node
// @vitest-environment node
import { NARRATION_TIMING } from '../../src/data/narrationTiming';
import { sceneClips } from './cartoon.mjs';
import { BITTEN, keyTime, SCENES, type ScenePlan, type Sprite } from './scenes.mjs';

type Lang = 'ru' | 'bash';
const LANGS: Lang[] = ['ru', 'bash'];
const planOf = (lang: Lang): ScenePlan => ({ lang, ...NARRATION_TIMING[lang] });
/**
 * Punctuation goes but the hyphen stays, so «лису,» matches «лису» and «ну-ка» remains one word.
 */
const bare = (text: string): string => text.toLowerCase().replace(/[^\p{L}\p{N}-]/gu, '');

/**
 * The sentence is an index from 0, and the first matching word wins if it occurs twice. A word
 * missing from the timing throws, so a changed text fails by name and not as a wrong time.
 */
function wordOf(lang: Lang, sentence: number, word: string) {
  const found = NARRATION_TIMING[lang].sentences[sentence]!.words.find((w) => bare(w.text) === word);
  if (!found) throw new Error(`${lang}: no «${word}» in sentence ${sentence}`);
  return found;
}

/** A scene's sprite, and its key times resolved to seconds of the cartoon. */
function spriteIn(lang: Lang, sceneId: string, pick: (sprite: Sprite) => boolean) {
  const plan = planOf(lang);
  const clip = sceneClips(plan).find((c) => c.scene.id === sceneId)!;
  const sprite = clip.scene.sprites.find(pick)!;
  // Key times resolve from the scene's start; adding the clip's start puts them on the same clock
  // as the narration's words.
  const time = (key: Parameters<typeof keyTime>[0]) =>
    clip.start + keyTime(key, plan, clip.start, clip.length);
  return { sprite, time, end: clip.start + clip.length };
}

/** The first moment the sprite's path gets to `x` (paths are straight between their key points). */
function reaches(path: [number, number, number][], x: number): { t: number; y: number } | null {
  for (let i = 1; i < path.length; i += 1) {
    const [t0, x0, y0] = path[i - 1]!;
    const [t1, x1, y1] = path[i]!;
    // The product is zero or negative when x lies between the two points or on one of them. A
    // segment with no sideways movement is skipped, as it would divide by zero below.
    if ((x0 - x) * (x1 - x) <= 0 && x0 !== x1) {
      // The share of the segment covered at x: going from 100 to 300 between 2 s and 4 s, x = 150
      // gives 0.25, so 2.5 s.
      const f = (x - x0) / (x1 - x0);
      return { t: t0 + f * (t1 - t0), y: y0 + f * (y1 - y0) };
    }
  }
  return null;
}

/** When the sprite first shows a drawing that `shows` picks out. */
function firstShown(
  lang: Lang,
  sceneId: string,
  pick: (s: Sprite) => boolean,
  shows: (v: object) => boolean,
) {
  const { sprite, time } = spriteIn(lang, sceneId, pick);
  // Variants follow one another, each beginning where the one before ends. With the first lasting
  // until 3 s, a match on the second returns 3 s.
  let from = time(0);
  for (const variant of sprite.variants ?? []) {
    if (shows(variant)) return from;
    if (variant.until !== undefined) from = time(variant.until);
  }
  return null;
}

describe.each(LANGS)('the cartoon follows the %s narration', (lang) => {
  const mosquito = spriteIn(lang, 'animals', (s) => s.kind === 'mosquito');
  // Only the times are converted; x and y stay in the scene's own units, as the bitten animals'
  // positions are.
  const path = mosquito.sprite.path.map(([k, x, y]) => [mosquito.time(k), x, y] as [number, number, number]);

  it.each(BITTEN.map((b) => [b.kind, b] as const))(
    'reaches the %s within 0.5 s of its name',
    (_kind, bitten) => {
      const word = wordOf(lang, 4, bitten.word[lang]);
      const reached = reaches(path, bitten.x);
      expect(reached, `${bitten.kind} never reached`).not.toBeNull();
      expect(Math.abs(reached!.t - word.start)).toBeLessThanOrEqual(0.5);
      // on the animal, not high above it
      expect(Math.abs(reached!.y - bitten.y)).toBeLessThanOrEqual(80);
    },
  );

  // A sprite without a flip counts as not flipped, so this tells apart two swallows in one scene
  // by the way they face.
  const swallow = (flip: boolean) => (s: Sprite) => s.kind === 'swallow' && !!s.flip === flip;
  // Looks only at the variant's own options: a value set on the sprite and merely inherited is not
  // matched.
  const opt = (name: string, value: unknown) => (v: object) =>
    (v as { opts?: Record<string, unknown> }).opts?.[name] === value;
  // each action and the verb that tells it, in this language's own word order
  it.each([
    [
      'the tongue comes out',
      'tongue',
      (s: Sprite) => s.kind === 'mosquito',
      (v: object) => opt('tongue', 0.3)(v),
      13,
      { ru: 'высунул', bash: 'сығарған' },
    ],
    [
      'the tongue is torn out',
      'tongue',
      swallow(false),
      opt('holding', true),
      13,
      { ru: 'вырвала', bash: 'өҙөп' },
    ],
    [
      'the serpent opens his mouth',
      'attack',
      (s: Sprite) => s.kind === 'serpent',
      opt('mouth', 'open'),
      16,
      { ru: 'рассердился', bash: 'асыуланған' },
    ],
    [
      'the swallow turns to flee',
      'attack',
      swallow(true),
      opt('tail', 'whole'),
      16,
      { ru: 'бросился', bash: 'ташланған' },
    ],
    [
      'the tail is forked',
      'attack',
      swallow(true),
      opt('tail', 'forked'),
      17,
      { ru: 'вырвать', bash: 'йолҡоп' },
    ],
    [
      'the feathers fly',
      'attack',
      (s: Sprite) => s.kind === 'feathers',
      (v: object) => !('hidden' in v),
      17,
      { ru: 'вырвать', bash: 'йолҡоп' },
    ],
  ] as const)('%s on its verb', (_name, sceneId, pick, shows, sentence, verb) => {
    const word = wordOf(lang, sentence, verb[lang]);
    const at = firstShown(lang, sceneId, pick, shows);
    expect(at).not.toBeNull();
    // The change may come from 0.05 s before the verb until its end: for a verb at 10.0 to 10.6 s,
    // from 9.95 to 10.6 s.
    expect(at!).toBeGreaterThanOrEqual(word.start - 0.05);
    expect(at!).toBeLessThanOrEqual(word.end);
  });

  it('brings the swallow to the tongue as she seizes it', () => {
    const { sprite, time } = spriteIn(lang, 'tongue', swallow(false));
    // The path is followed to x = 670, and the moment it gets there is compared with the start of
    // the verb for seizing.
    const beak = reaches(
      sprite.path.map(([k, x, y]) => [time(k), x, y]),
      670,
    );
    const word = wordOf(lang, 13, { ru: 'схватила', bash: 'эләктереп' }[lang]);
    expect(Math.abs(beak!.t - word.start)).toBeLessThanOrEqual(0.3);
  });
});

it('never shows the mosquito with its tongue once the swallow has torn it out', () => {
  // Starts with the scene after the tongue's own, where the mosquito still has it at first.
  const after = SCENES.slice(SCENES.findIndex((scene) => scene.id === 'tongue') + 1);
  for (const scene of after)
    for (const sprite of scene.sprites.filter((s) => s.kind === 'mosquito')) {
      // A variant's options override the sprite's, and a sprite without variants is judged by its
      // own. The tongue must be explicitly false: leaving it out fails too.
      const drawings = sprite.variants?.map((v) => ({ ...sprite.opts, ...v.opts })) ?? [sprite.opts ?? {}];
      for (const opts of drawings) expect(opts.tongue, scene.id).toBe(false);
    }
});

// the mosquito is drawn facing left; the serpent looks out of his cave on the right
it.each(['call', 'squeak'])('turns the mosquito to the serpent in the %s scene', (id) => {
  const scene = SCENES.find((s) => s.id === id)!;
  const mosquito = scene.sprites.find((s) => s.kind === 'mosquito')!;
  const serpentX = scene.faces!()[0]![0];
  // Each point of the path must lie left of the serpent, because the single flip holds for the
  // whole scene and would face the wrong way once the mosquito had passed him.
  expect(mosquito.path.every(([, x]) => x < serpentX)).toBe(true);
  expect(mosquito.flip).toBe(true);
});
