// The cartoon's scenes: a still background per scene, the flying characters as moving sprites,
// and a camera move. `from` is the first narrated sentence a scene shows (the cut falls just
// before that sentence is read), so the pictures change with the story in both languages.
//
// Sprite paths are key points [time, x, y] of the sprite's centre in the 1920 x 1080 scene; a time
// is a fraction of the scene or the moment a word of a narrated sentence is spoken in each language
// (`spoken`), so an action falls on its own language's word. `flap` is the
// period of the wing beat in seconds; `variants` switch the drawing at such a time. A camera move
// runs over the whole scene, or between its `at` times.
import { PALETTE as C, svgDoc } from './lib/svg.mjs';
import {
  animal,
  animalFace,
  birch,
  bubble,
  feathers,
  frog,
  FACES,
  house,
  mosquito,
  serpent,
  swallow,
  villager,
} from './lib/characters.mjs';
import {
  SCENE_H,
  SCENE_W,
  caveHill,
  cloud,
  hills,
  meadow,
  place,
  placedBox,
  river,
  sky,
  sun,
  ural,
} from './lib/scenery.mjs';

const DUSK = ['#C9B8E0', '#F6D9C4'];

// the serpent in his cave, looking out to the left
const CAVE_SERPENT = [2020, 700, 1.05];
const caveFaces = () => [placedBox(...CAVE_SERPENT, FACES.serpent, true)];

function caveScene({ mouth = 'closed', dusk = true, extra = '' } = {}) {
  return (
    (dusk ? sky(...DUSK) : sky()) +
    sun(380, 330, 70) +
    cloud(700, 200, 0.8) +
    ural() +
    meadow(760) +
    river('M -40 1060 C 300 980 600 1040 900 980 S 1300 930 1500 1000') +
    caveHill(880, 150, 1.15) +
    place(...CAVE_SERPENT, serpent({ mouth }), true) +
    place(120, 520, 1.2, birch()) +
    place(300, 600, 0.9, birch()) +
    extra
  );
}

const buzz = (x, y) =>
  `<g fill="none" stroke="${C.ink}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round" opacity="0.7">` +
  [0, 1, 2].map((i) => `<path d="M ${x + i * 18} ${y - i * 46} l 30 -10 l -18 -16 l 30 -10"/>`).join('') +
  '</g>';

/** The moment narrated sentence `s` speaks its word `word[lang]` (as written, punctuation aside),
 * `d` seconds later. */
const spoken = (s, word, d = 0) => ({ s, word, d });

const bare = (text) => text.toLowerCase().replace(/[^\p{L}\p{N}-]/gu, '');

/** Seconds into a scene (starting at `start`, `length` long) of a key time in the narration `plan`
 * ({ lang, sentences } with their words, as the narration's timing map holds them). */
export function keyTime(key, plan, start, length) {
  const clamp = (t) => Math.min(length, Math.max(0, t - start));
  if (typeof key === 'number') return key * length;
  const sentence = plan.sentences[key.s];
  const word = sentence.words.find((w) => bare(w.text) === key.word[plan.lang]);
  if (!word) throw new Error(`${plan.lang}: «${key.word[plan.lang]}» is not in «${sentence.text}»`);
  return clamp(word.start + key.d);
}

/** The animals and the man the mosquito bites, left to right as the tale names them, and where
 * it touches each (the middle of an animal's back, the man's arm). */
export const BITTEN = [
  ...[
    ['bear', 'медведя', 'айыуҙы'],
    ['fox', 'лису', 'төлкөнө'],
    ['hare', 'зайца', 'ҡуянды'],
    ['wolf', 'волка', 'бүрене'],
    ['cow', 'корову', 'һыйырҙы'],
    ['horse', 'лошадь', 'атты'],
  ].map(([kind, ru, bash], i) => ({ kind, x: 40 + i * 250 + 120, y: 790, word: { ru, bash } })),
  { kind: 'man', x: 1690, y: 880, word: { ru: 'человека', bash: 'кешене' } },
];
const BITE_SENTENCE = 4;
const HERD = BITTEN.filter((b) => b.kind !== 'man').map((b, i) => ({
  kind: b.kind,
  at: [40 + i * 250, 690, 1.05],
}));
const BITTEN_MAN = [1620, 600, 1.5];

// the words of the tale's actions in each language: the tongue scene's sentences, then the attack's
const SHOW = { ru: 'покажи', bash: 'күрһәт' };
const PUTS_OUT = { ru: 'высунул', bash: 'сығарған' };
const SWALLOW_NAMED = { ru: 'ласточка', bash: 'ҡарлуғас' };
const SEIZES = { ru: 'схватила', bash: 'эләктереп' };
const TEARS = { ru: 'вырвала', bash: 'өҙөп' };
const ANGERED = { ru: 'рассердился', bash: 'асыуланған' };
const RUSHES = { ru: 'бросился', bash: 'ташланған' };
const QUICKER = { ru: 'быстрее', bash: 'етеҙерәк' };
const PLUCKS = { ru: 'вырвать', bash: 'йолҡоп' };

function fields() {
  const strips = [
    ['#F4D88A', 'M 0 760 C 400 700 900 760 1920 700 L 1920 800 C 1200 840 600 790 0 850 Z'],
    ['#A7DB9E', 'M 0 850 C 600 790 1200 840 1920 800 L 1920 900 C 1300 930 500 880 0 950 Z'],
    ['#E9C46A', 'M 0 950 C 500 880 1300 930 1920 900 L 1920 1080 L 0 1080 Z'],
  ];
  return strips.map(([c, d]) => `<path d="${d}" fill="${c}"/>`).join('');
}

const VILLAGERS = [
  [1180, 600, 1.55],
  [1420, 690, 1.2],
];
const NESTING_SWALLOW = [420, 520, 0.75];
const villageFaces = ({ swallowNear = false } = {}) => [
  ...VILLAGERS.map((at) => placedBox(...at, FACES.villager)),
  ...(swallowNear ? [placedBox(...NESTING_SWALLOW, FACES.swallow)] : []),
];

function village({ swallowNear = false } = {}) {
  return (
    sky() +
    sun(1660, 190, 90) +
    cloud(500, 220, 1) +
    cloud(1200, 160, 0.8) +
    ural() +
    meadow(720) +
    place(180, 330, 1.6, house({})) +
    place(1000, 520, 1.2, birch()) +
    place(1720, 480, 1.3, birch()) +
    place(...VILLAGERS[0], villager({})) +
    place(...VILLAGERS[1], villager({ child: true, coat: C.green })) +
    (swallowNear ? place(...NESTING_SWALLOW, swallow({ tail: 'whole', wings: 'down' })) : '')
  );
}

export const SCENES = [
  {
    id: 'title',
    from: null,
    background: 'title',
    camera: { z: [1, 1.08], cx: [0.5, 0.5], cy: [0.5, 0.45] },
    sprites: [],
  },
  {
    id: 'cave',
    from: 0,
    background: () => caveScene(),
    faces: caveFaces,
    camera: { z: [1.05, 1.3], cx: [0.45, 0.68], cy: [0.5, 0.62] },
    sprites: [],
  },
  {
    id: 'call',
    from: 2,
    background: () => caveScene({ mouth: 'open' }),
    faces: caveFaces,
    camera: { z: [1.35, 1.2], cx: [0.6, 0.55], cy: [0.6, 0.55] },
    sprites: [
      {
        kind: 'mosquito',
        scale: 1.6,
        // drawn facing left: turned to the serpent on its right
        flip: true,
        flap: 0.08,
        path: [
          [0, 560, 560],
          [1, 760, 520],
        ],
        bob: [26, 1.4],
      },
    ],
  },
  {
    id: 'flight',
    from: 3,
    background: () =>
      sky() +
      sun(1500, 180, 80) +
      cloud(300, 200, 1) +
      cloud(1100, 280, 0.9) +
      ural() +
      hills([660, 610, 640, 600, 650], '#8FD6A8') +
      [140, 260, 380, 1320, 1450, 1580, 1700]
        .map((x, i) => place(x, 470 + (i % 2) * 40, 0.95, birch()))
        .join('') +
      fields(),
    camera: { z: [1.25, 1.25], cx: [0.38, 0.62], cy: [0.5, 0.5] },
    sprites: [
      {
        kind: 'mosquito',
        scale: 1.5,
        flip: true,
        flap: 0.08,
        path: [
          [0, 260, 520],
          [1, 1520, 380],
        ],
        bob: [30, 1.2],
      },
    ],
  },
  {
    id: 'animals',
    from: 4,
    background: () =>
      sky() +
      sun(260, 170, 80) +
      cloud(900, 180, 1) +
      ural() +
      meadow(700) +
      HERD.map(({ kind, at }) => place(...at, animal(kind))).join('') +
      place(...BITTEN_MAN, villager({})),
    faces: () => [
      ...HERD.map(({ kind, at }) => placedBox(...at, animalFace(kind))),
      placedBox(...BITTEN_MAN, FACES.villager),
    ],
    // the camera follows the mosquito from the first animal to the man
    camera: {
      z: [1.45, 1.45],
      cx: [0.3, 0.8],
      cy: [0.66, 0.62],
      at: [spoken(BITE_SENTENCE, BITTEN[0].word), spoken(BITE_SENTENCE, BITTEN.at(-1).word)],
    },
    // the still shows every animal and the man, the mosquito on the man as his blood is told of
    stills: [
      {
        id: 'animals',
        at: spoken(BITE_SENTENCE, BITTEN.at(-1).word, 0.1),
        camera: { z: [1, 1], cx: [0.5, 0.5], cy: [0.5, 0.5] },
      },
    ],
    sprites: [
      {
        kind: 'mosquito',
        scale: 1.1,
        flip: true,
        flap: 0.08,
        // it lands on each as its name is spoken, and rises a little between them
        path: [
          [0, 20, 560],
          ...BITTEN.flatMap((b, i) => [
            [spoken(BITE_SENTENCE, b.word), b.x, b.y - 50],
            ...(i < BITTEN.length - 1 ? [[spoken(BITE_SENTENCE, b.word, 0.25), b.x + 40, b.y - 110]] : []),
          ]),
          [1, BITTEN.at(-1).x + 20, BITTEN.at(-1).y - 120],
        ],
        bob: [8, 0.9],
      },
    ],
  },
  {
    id: 'back',
    from: 6,
    background: () =>
      sky() + cloud(1300, 200, 1.1) + ural() + caveHill(-120, 420, 0.7) + meadow(760) + fields(),
    camera: { z: [1.15, 1.25], cx: [0.6, 0.4], cy: [0.5, 0.5] },
    sprites: [
      {
        kind: 'mosquito',
        scale: 1.6,
        flap: 0.08,
        path: [
          [0, 1600, 420],
          [1, 500, 520],
        ],
        bob: [40, 1],
      },
    ],
  },
  {
    id: 'meeting',
    from: 7,
    background: () =>
      sky() +
      sun(1700, 160, 70) +
      cloud(250, 260, 1.4) +
      cloud(900, 160, 1.1) +
      cloud(1500, 380, 1.2) +
      hills([900, 860, 880, 850, 900], '#B4D9CF') +
      hills([980, 950, 970, 940, 980], '#8FD6A8'),
    camera: { z: [1.05, 1.3], cx: [0.5, 0.52], cy: [0.5, 0.5] },
    sprites: [
      {
        kind: 'swallow',
        opts: { tail: 'whole' },
        scale: 1.9,
        flap: 0.5,
        path: [
          [0, -500, 300],
          [0.25, 520, 420],
          [1, 600, 400],
        ],
        bob: [22, 2.2],
      },
      {
        kind: 'mosquito',
        scale: 1.7,
        flap: 0.08,
        path: [
          [0, 1280, 470],
          [1, 1200, 460],
        ],
        bob: [24, 1.3],
      },
    ],
  },
  {
    id: 'village',
    from: 11,
    background: () => village({ swallowNear: true }),
    faces: () => villageFaces({ swallowNear: true }),
    camera: { z: [1.3, 1.45], cx: [0.62, 0.3], cy: [0.55, 0.52] },
    sprites: [],
  },
  {
    id: 'tongue',
    from: 12,
    background: () =>
      sky() +
      cloud(300, 240, 1.5) +
      cloud(1600, 180, 1) +
      ural() +
      hills([900, 860, 890, 850, 900], '#8FD6A8') +
      cloud(1400, 960, 1.6),
    camera: { z: [1, 1.12], cx: [0.5, 0.5], cy: [0.5, 0.5] },
    // one still as the swallow asks, one as she seizes the tongue
    stills: [
      { id: 'tongue', at: spoken(12, SHOW) },
      { id: 'seize', from: 13, at: spoken(13, SEIZES, 0.05) },
    ],
    // The mosquito puts its tongue out as the narration says so; the swallow darts in as she is
    // named, her beak's tip on the tongue's tip (1180 - 78 * 2.6, 420 + 14 * 2.6) as she seizes it,
    // and flies back holding it as she tears it out.
    sprites: [
      {
        kind: 'swallow',
        opts: { tail: 'whole' },
        scale: 2.8,
        flap: 0.6,
        path: [
          [0, 360, 400],
          [spoken(13, SWALLOW_NAMED), 400, 420],
          [spoken(13, SEIZES), 675, 456],
          [spoken(13, TEARS), 680, 456],
          [spoken(13, TEARS, 0.6), 430, 400],
          [1, 410, 390],
        ],
        bob: [6, 2],
        variants: [
          { until: spoken(13, TEARS), opts: {} },
          { until: spoken(13, TEARS, 1.5), opts: { holding: true } },
          { opts: {} },
        ],
      },
      {
        kind: 'mosquito',
        scale: 2.6,
        flap: 0.08,
        path: [
          [0, 1180, 420],
          [spoken(13, TEARS), 1180, 420],
          [spoken(13, TEARS, 0.5), 1230, 400],
          [1, 1220, 410],
        ],
        bob: [6, 1.2],
        variants: [
          { until: spoken(13, PUTS_OUT), opts: { tongue: false } },
          { until: spoken(13, PUTS_OUT, 0.1), opts: { tongue: 0.3 } },
          { until: spoken(13, PUTS_OUT, 0.2), opts: { tongue: 0.65 } },
          { until: spoken(13, TEARS), opts: {} },
          { opts: { tongue: false } },
        ],
      },
    ],
  },
  {
    id: 'squeak',
    from: 14,
    background: () => caveScene({ extra: buzz(760, 440) }),
    faces: caveFaces,
    camera: { z: [1.3, 1.42], cx: [0.55, 0.6], cy: [0.55, 0.58] },
    sprites: [
      {
        kind: 'mosquito',
        scale: 1.6,
        // facing the serpent, the buzz coming from its mouth
        flip: true,
        flap: 0.08,
        opts: { tongue: false },
        path: [
          [0, 640, 470],
          [1, 660, 470],
        ],
        bob: [14, 0.8],
      },
    ],
  },
  {
    id: 'frog',
    from: 15,
    background: () => caveScene(),
    faces: caveFaces,
    camera: { z: [1.2, 1.3], cx: [0.5, 0.55], cy: [0.5, 0.55] },
    sprites: [
      {
        kind: 'swallow',
        opts: { tail: 'whole' },
        scale: 1.6,
        flap: 0.5,
        path: [
          [0, -420, 260],
          [0.3, 460, 380],
          [1, 500, 390],
        ],
        bob: [16, 2],
      },
      {
        kind: 'bubble',
        scale: 1.4,
        path: [
          [0, 840, 300],
          [1, 840, 300],
        ],
        variants: [{ until: 0.36, hidden: true }, { opts: {} }],
      },
      {
        kind: 'mosquito',
        scale: 1.2,
        flap: 0.08,
        opts: { tongue: false },
        path: [
          [0, 1100, 560],
          [1, 1060, 540],
        ],
        bob: [14, 0.9],
      },
    ],
  },
  {
    id: 'attack',
    from: 16,
    background: () => sky(...DUSK) + ural() + meadow(760) + caveHill(1200, 150, 1.15),
    camera: { z: [1.05, 1.2], cx: [0.5, 0.42], cy: [0.5, 0.45] },
    // The serpent opens his mouth as he grows angry, rears and lunges as he rushes at her, misses
    // as she proves quicker, and snaps again as he tears out the feathers: only then is her tail
    // forked. His open mouth sits 696 left of and 22 above his centre (flipped, scale 1.45).
    sprites: [
      {
        kind: 'swallow',
        opts: { tail: 'whole' },
        scale: 1.5,
        flap: 0.3,
        path: [
          [0, 680, 430],
          [spoken(16, RUSHES), 720, 410],
        ],
        bob: [10, 0.8],
        variants: [{ until: spoken(16, RUSHES), opts: {} }, { hidden: true }],
      },
      {
        kind: 'swallow',
        scale: 1.5,
        flip: true,
        flap: 0.25,
        path: [
          [spoken(16, RUSHES), 720, 410],
          [spoken(16, RUSHES, 0.5), 560, 320],
          [spoken(17, QUICKER), 560, 320],
          [spoken(17, PLUCKS), 520, 400],
          [spoken(17, PLUCKS, 0.4), 420, 340],
          [1, -420, 80],
        ],
        bob: [8, 0.8],
        variants: [
          { until: spoken(16, RUSHES), hidden: true },
          { until: spoken(17, PLUCKS), opts: { tail: 'whole' } },
          { opts: { tail: 'forked' } },
        ],
      },
      {
        kind: 'serpent',
        scale: 1.45,
        flip: true,
        path: [
          [0, 1648, 669],
          [spoken(16, ANGERED), 1648, 669],
          [spoken(16, RUSHES), 1710, 620],
          [spoken(16, RUSHES, 0.5), 1440, 470],
          [spoken(17, QUICKER), 1550, 560],
          [spoken(17, PLUCKS, -0.5), 1550, 560],
          [spoken(17, PLUCKS), 1390, 430],
          [spoken(17, PLUCKS, 0.6), 1510, 540],
          [1, 1610, 630],
        ],
        variants: [{ until: spoken(16, ANGERED), opts: { mouth: 'closed' } }, { opts: { mouth: 'open' } }],
      },
      {
        kind: 'feathers',
        scale: 1,
        path: [
          [spoken(17, PLUCKS), 700, 420],
          [1, 800, 760],
        ],
        bob: [14, 1.6],
        variants: [{ until: spoken(17, PLUCKS), hidden: true }, { opts: {} }],
      },
    ],
  },
  {
    id: 'forked',
    from: 18,
    background: () =>
      sky() +
      sun(1600, 200, 80) +
      cloud(200, 200, 1.2) +
      cloud(1100, 300, 1) +
      hills([920, 880, 900, 870, 920], '#8FD6A8'),
    // the swallow stays whole in frame, wing tips and forked tail, while her tail is told of
    camera: { z: [1.0, 1.2], cx: [0.5, 0.47], cy: [0.5, 0.46] },
    sprites: [
      {
        kind: 'swallow',
        opts: { tail: 'forked' },
        scale: 2.6,
        flap: 0.9,
        path: [
          [0, 700, 450],
          [1, 820, 430],
        ],
        bob: [16, 2.4],
      },
      {
        kind: 'mosquito',
        scale: 0.9,
        flap: 0.08,
        // it has lost its tongue for good
        opts: { tongue: false },
        path: [
          [0, 1420, 560],
          [1, 1340, 540],
        ],
        bob: [12, 0.9],
      },
    ],
  },
  {
    id: 'ending',
    from: 19,
    background: () => village(),
    faces: () => villageFaces(),
    camera: { z: [1.35, 1.0], cx: [0.3, 0.5], cy: [0.5, 0.5] },
    sprites: [
      {
        kind: 'swallow',
        opts: { tail: 'forked' },
        scale: 1.3,
        flap: 0.45,
        path: [
          [0, 1500, 140],
          [0.5, 900, 260],
          [0.8, 420, 420],
          [1, 300, 470],
        ],
        bob: [18, 1.6],
      },
    ],
  },
];

/** The background still of a scene as a full SVG document. */
export function sceneSvg(scene) {
  return svgDoc(SCENE_W, SCENE_H, scene.background());
}

/** The drawing of one sprite frame in its own box, and the box's size. */
export function spriteSvg(kind, opts, wing, scale) {
  const draw = {
    swallow: () => ({ w: 240, h: 160, m: swallow({ ...opts, wings: wing ? 'down' : 'up' }) }),
    mosquito: () => ({ w: 160, h: 120, m: mosquito({ ...opts, wings: wing ? 'b' : 'a' }) }),
    bubble: () => ({ w: 270, h: 195, m: bubble(place(85, 22, 1.0, frog())) }),
    serpent: () => ({ w: 1120, h: 330, m: place(400, 0, 1, serpent({ ...opts, reach: 400 })) }),
    feathers: () => ({ w: 160, h: 120, m: feathers() }),
  }[kind]();
  const w = Math.round(draw.w * scale);
  const h = Math.round(draw.h * scale);
  return {
    svg: svgDoc(draw.w, draw.h, draw.m).replace(
      `width="${draw.w}" height="${draw.h}"`,
      `width="${w}" height="${h}"`,
    ),
    w,
    h,
  };
}
