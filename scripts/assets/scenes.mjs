// The cartoon's scenes: a still background per scene, the flying characters as moving sprites,
// and a camera move. `from` is the first narrated sentence a scene shows (the cut falls just
// before that sentence is read), so the pictures change with the story in both languages.
//
// Sprite paths are key points [time, x, y] of the sprite's centre in the 1920 x 1080 scene; a time
// is a fraction of the scene or a point in a narrated sentence (`said`). `flap` is the period of
// the wing beat in seconds; `variants` switch the drawing at such a time.
import { PALETTE as C, svgDoc } from './lib/svg.mjs';
import {
  animal,
  birch,
  bubble,
  feathers,
  frog,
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
  river,
  sky,
  sun,
  ural,
} from './lib/scenery.mjs';

const DUSK = ['#C9B8E0', '#F6D9C4'];

function caveScene({ mouth = 'closed', dusk = true, extra = '' } = {}) {
  return (
    (dusk ? sky(...DUSK) : sky()) +
    sun(380, 330, 70) +
    cloud(700, 200, 0.8) +
    ural() +
    meadow(760) +
    river('M -40 1060 C 300 980 600 1040 900 980 S 1300 930 1500 1000') +
    caveHill(880, 150, 1.15) +
    place(2020, 700, 1.05, serpent({ mouth }), true) +
    place(120, 520, 1.2, birch()) +
    place(300, 600, 0.9, birch()) +
    extra
  );
}

const buzz = (x, y) =>
  `<g fill="none" stroke="${C.ink}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round" opacity="0.7">` +
  [0, 1, 2].map((i) => `<path d="M ${x + i * 18} ${y - i * 46} l 30 -10 l -18 -16 l 30 -10"/>`).join('') +
  '</g>';

/** The point `f` of the way through narrated sentence `s`, `d` seconds later. */
const said = (s, f, d = 0) => ({ s, f, d });

function fields() {
  const strips = [
    ['#F4D88A', 'M 0 760 C 400 700 900 760 1920 700 L 1920 800 C 1200 840 600 790 0 850 Z'],
    ['#A7DB9E', 'M 0 850 C 600 790 1200 840 1920 800 L 1920 900 C 1300 930 500 880 0 950 Z'],
    ['#E9C46A', 'M 0 950 C 500 880 1300 930 1920 900 L 1920 1080 L 0 1080 Z'],
  ];
  return strips.map(([c, d]) => `<path d="${d}" fill="${c}"/>`).join('');
}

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
    place(1180, 600, 1.55, villager({})) +
    place(1420, 690, 1.2, villager({ child: true, coat: C.green })) +
    (swallowNear ? place(420, 520, 0.75, swallow({ tail: 'whole', wings: 'down' })) : '')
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
    camera: { z: [1.05, 1.3], cx: [0.45, 0.68], cy: [0.5, 0.62] },
    sprites: [],
  },
  {
    id: 'call',
    from: 2,
    background: () => caveScene({ mouth: 'open' }),
    camera: { z: [1.35, 1.2], cx: [0.6, 0.55], cy: [0.6, 0.55] },
    sprites: [
      {
        kind: 'mosquito',
        scale: 1.6,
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
      ['bear', 'fox', 'hare', 'wolf', 'cow', 'horse']
        .map((k, i) => place(40 + i * 250, 690, 1.05, animal(k)))
        .join('') +
      place(1620, 600, 1.5, villager({})),
    camera: { z: [1.45, 1.45], cx: [0.3, 0.8], cy: [0.66, 0.62] },
    sprites: [
      {
        kind: 'mosquito',
        scale: 1.1,
        flip: true,
        flap: 0.08,
        path: [
          [0, 120, 640],
          [0.15, 380, 700],
          [0.3, 620, 640],
          [0.45, 900, 700],
          [0.6, 1120, 620],
          [0.75, 1360, 640],
          [0.9, 1680, 640],
          [1, 1700, 600],
        ],
        bob: [20, 0.9],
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
    // the swallow darts in as she grabs the tongue and flies back holding it for a moment;
    // at the grab her beak's tip meets the tongue's tip (1180 - 78 * 2.6, 420 + 14 * 2.6)
    sprites: [
      {
        kind: 'swallow',
        opts: { tail: 'whole' },
        scale: 2.8,
        flap: 0.6,
        path: [
          [0, 360, 400],
          [said(13, 0.4), 400, 420],
          [said(13, 0.55), 675, 456],
          [said(13, 0.68), 680, 456],
          [said(13, 0.68, 0.6), 430, 400],
          [1, 410, 390],
        ],
        bob: [6, 2],
        variants: [
          { until: said(13, 0.68), opts: {} },
          { until: said(13, 0.68, 1.5), opts: { holding: true } },
          { opts: {} },
        ],
      },
      {
        kind: 'mosquito',
        scale: 2.6,
        flap: 0.08,
        path: [
          [0, 1180, 420],
          [said(13, 0.68), 1180, 420],
          [said(13, 0.68, 0.5), 1230, 400],
          [1, 1220, 410],
        ],
        bob: [6, 1.2],
        variants: [{ until: said(13, 0.68), opts: {} }, { opts: { tongue: false } }],
      },
    ],
  },
  {
    id: 'squeak',
    from: 14,
    background: () => caveScene({ extra: buzz(820, 420) }),
    camera: { z: [1.3, 1.42], cx: [0.55, 0.6], cy: [0.55, 0.58] },
    sprites: [
      {
        kind: 'mosquito',
        scale: 1.6,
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
    // The serpent rears as the narration says he rushed at her, lunges and misses as she proves
    // quicker, and snaps again as he tears out the feathers: only then is her tail forked. His
    // open mouth sits 696 left of and 22 above his centre (flipped, scale 1.45).
    sprites: [
      {
        kind: 'swallow',
        opts: { tail: 'whole' },
        scale: 1.5,
        flap: 0.3,
        path: [
          [0, 680, 430],
          [said(16, 0.85), 720, 410],
        ],
        bob: [10, 0.8],
        variants: [{ until: said(16, 0.85), opts: {} }, { hidden: true }],
      },
      {
        kind: 'swallow',
        scale: 1.5,
        flip: true,
        flap: 0.25,
        path: [
          [said(16, 0.85), 720, 410],
          [said(17, 0.15), 560, 320],
          [said(17, 0.55), 520, 400],
          [said(17, 0.55, 0.4), 420, 340],
          [1, -420, 80],
        ],
        bob: [8, 0.8],
        variants: [
          { until: said(16, 0.85), hidden: true },
          { until: said(17, 0.55), opts: { tail: 'whole' } },
          { opts: { tail: 'forked' } },
        ],
      },
      {
        kind: 'serpent',
        scale: 1.45,
        flip: true,
        path: [
          [0, 1648, 669],
          [said(16, 0.7), 1648, 669],
          [said(16, 0.98), 1710, 620],
          [said(17, 0.15), 1440, 470],
          [said(17, 0.35), 1550, 560],
          [said(17, 0.55), 1390, 430],
          [said(17, 0.55, 0.6), 1510, 540],
          [1, 1610, 630],
        ],
        variants: [{ until: said(16, 0.7), opts: { mouth: 'closed' } }, { opts: { mouth: 'open' } }],
      },
      {
        kind: 'feathers',
        scale: 1,
        path: [
          [said(17, 0.55), 700, 420],
          [1, 800, 760],
        ],
        bob: [14, 1.6],
        variants: [{ until: said(17, 0.55), hidden: true }, { opts: {} }],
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
    camera: { z: [1.0, 1.25], cx: [0.5, 0.45], cy: [0.5, 0.45] },
    sprites: [
      {
        kind: 'swallow',
        opts: { tail: 'forked' },
        scale: 3,
        flap: 0.9,
        path: [
          [0, 280, 260],
          [1, 520, 240],
        ],
        bob: [20, 2.4],
      },
      {
        kind: 'mosquito',
        scale: 0.9,
        flap: 0.08,
        path: [
          [0, 1500, 820],
          [1, 1400, 800],
        ],
        bob: [12, 0.9],
      },
    ],
  },
  {
    id: 'ending',
    from: 19,
    background: () => village(),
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
