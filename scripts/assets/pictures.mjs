// The larger pictures: the common background, the palette's pencils and eraser, the cartoon's
// title picture, the launch splash and the web app icons.
import { PALETTE as C, SHADOW_FILTER, svgDoc } from './lib/svg.mjs';
import { swallow, mosquito, serpent, house, birch } from './lib/characters.mjs';
import {
  SCENE_H,
  SCENE_W,
  caveHill,
  cloud,
  diamondRow,
  hills,
  hornBand,
  place,
  river,
  sky,
  sun,
  ural,
} from './lib/scenery.mjs';

/** The common background: calm sand with ornament bands near the top and bottom and faint rosettes. */
export function mainBackground() {
  const w = 2560;
  const h = 1600;
  const light = '#C8C1B5';
  const dark = '#ADA497';
  const band = (y, flip) => {
    const g =
      `<rect x="0" y="${y - 70}" width="${w}" height="140" fill="${dark}" opacity="0.35"/>` +
      `<path d="M 0 ${y - 70} L ${w} ${y - 70} M 0 ${y + 70} L ${w} ${y + 70}" stroke="${light}" stroke-width="6"/>` +
      hornBand(0, y + 10, 20, w / 20, light, 11) +
      diamondRow(0, y - 52, 40, w / 40, 9, '#D6B98A') +
      diamondRow(0, y + 52, 40, w / 40, 9, '#D6B98A');
    return flip ? `<g transform="translate(0 ${2 * y}) scale(1 -1)">${g}</g>` : g;
  };
  const rosette = (cx, cy, r) => {
    const petals = Array.from(
      { length: 8 },
      (_, i) =>
        `<ellipse cx="${cx}" cy="${cy - r * 0.55}" rx="${r * 0.2}" ry="${r * 0.45}" transform="rotate(${i * 45} ${cx} ${cy})"/>`,
    ).join('');
    return `<g fill="${light}" opacity="0.45">${petals}<circle cx="${cx}" cy="${cy}" r="${r * 0.16}" fill="${dark}"/></g>`;
  };
  const rosettes = [
    [330, 520],
    [2230, 520],
    [330, 1080],
    [2230, 1080],
    [1280, 800],
  ]
    .map(([x, y], i) => rosette(x, y, i === 4 ? 120 : 90))
    .join('');
  return svgDoc(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${C.sand}"/>${band(250, false)}${band(h - 250, true)}${rosettes}`,
  );
}

/** A palette pencil, 150 x 35 units, lying with its tip to the left. */
export function pencil(color) {
  const shade = (hex, f) => {
    const n = parseInt(hex.slice(1), 16);
    const ch = (s) =>
      Math.max(0, Math.min(255, Math.round(((n >> s) & 255) * f + (f > 1 ? (f - 1) * 60 : 0))));
    return `#${[16, 8, 0].map((s) => ch(s).toString(16).padStart(2, '0')).join('')}`;
  };
  const light = color === '#010100' ? '#4A4650' : shade(color, 1.25);
  const dark = color === '#010100' ? '#000000' : shade(color, 0.78);
  return svgDoc(
    150,
    35,
    `<path d="M 30 3 L 146 3 Q 149 3 149 6 L 149 29 Q 149 32 146 32 L 30 32 L 2 17.5 Z" fill="${C.ink}" opacity="0.25" transform="translate(0 1)"/>
     <path d="M 30 2 L 30 32 L 3 17.5 Z" fill="#F6D7A7"/>
     <path d="M 30 2 L 30 32 L 25 30 L 20 27.5 L 15 24.5 L 10 21.8 L 3 17.5 Z" fill="#E9C48C" opacity="0.6"/>
     <path d="M 12 12.4 L 12 22.6 L 3 17.5 Z" fill="${color}"/>
     <rect x="30" y="2" width="118" height="30" fill="${color}"/>
     <rect x="30" y="2" width="118" height="9" fill="${light}"/>
     <rect x="30" y="23" width="118" height="9" fill="${dark}"/>
     <path d="M 40 7 L 140 7" stroke="#fff" stroke-width="2" stroke-linecap="round" opacity="0.45"/>`,
  );
}

/** The eraser, 150 x 38 units: a white rubber block in a blue sleeve, worn end to the left. */
export function rubber() {
  return svgDoc(
    150,
    38,
    `<rect x="3" y="4" width="146" height="32" rx="7" fill="${C.ink}" opacity="0.22"/>
     <path d="M 10 2 L 80 2 L 80 34 L 10 34 Q 2 34 2 26 L 2 10 Q 2 2 10 2 Z" fill="#FFFFFF" stroke="#C9CCD8" stroke-width="1.5"/>
     <path d="M 4 26 Q 4 33 10 33 L 80 33 L 80 27 L 4 27 Z" fill="#E3E6EF"/>
     <rect x="62" y="1" width="87" height="34" rx="4" fill="${C.blue}"/>
     <rect x="62" y="1" width="87" height="9" rx="4" fill="#C9D1E4"/>
     <rect x="62" y="26" width="87" height="9" rx="4" fill="#8E99B8"/>
     <path d="M 70 6 L 70 30 M 76 6 L 76 30" stroke="#fff" stroke-width="2.5" opacity="0.7"/>`,
  );
}

/**
 * The cartoon's title picture: the swallow over the village, the serpent in its cave, and the
 * titles. The cover shows the forked tail the tale explains; the cartoon opens with it whole.
 */
export function titlePicture({ tail = 'forked' } = {}) {
  const title = (y, text, size) =>
    `<text x="${SCENE_W / 2}" y="${y}" text-anchor="middle" font-family="Roboto" font-weight="bold" font-size="${size}" fill="#fff" stroke="${C.ink}" stroke-opacity="0.55" stroke-width="10" stroke-linejoin="round" paint-order="stroke">${text}</text>`;
  const content =
    sky() +
    sun(1640, 200, 90) +
    cloud(360, 300, 1.2) +
    cloud(1220, 360, 0.9) +
    ural() +
    hills([760, 720, 740, 700, 760], '#8FD6A8') +
    river('M -40 1040 C 400 960 700 1020 1000 930 S 1500 860 1960 880') +
    caveHill(1300, 300, 0.9) +
    place(2032, 716, 0.8, serpent({ mouth: 'closed' }), true) +
    place(120, 560, 1.05, house({})) +
    place(600, 700, 0.9, birch()) +
    place(700, 730, 0.75, birch()) +
    place(560, 300, 2.2, swallow({ tail, wings: 'up' })) +
    place(1250, 520, 0.9, mosquito({ wings: 'a' })) +
    `<rect width="${SCENE_W}" height="250" fill="${C.ink}" opacity="0.12"/>` +
    title(120, 'Ласточка и Змей', 96) +
    title(215, 'Ҡарлуғас менән Аждаһа', 72);
  return svgDoc(SCENE_W, SCENE_H, content, SHADOW_FILTER);
}

/** The launch splash: the swallow alone, on transparency. */
export function splash() {
  return svgDoc(
    400,
    400,
    `<g filter="url(#shadow)">${place(10, 70, 1.6, swallow({ tail: 'forked', wings: 'up' }))}</g>`,
    SHADOW_FILTER,
  );
}

/**
 * The web app icon: the swallow on a sky plate with an ornament ring. A maskable icon fills the
 * whole square and keeps the bird inside the central safe circle.
 */
export function appIcon({ maskable = false } = {}) {
  const s = 512;
  const plate = maskable
    ? `<rect width="${s}" height="${s}" fill="${C.sky}"/>`
    : `<rect x="16" y="16" width="${s - 32}" height="${s - 32}" rx="112" fill="${C.sky}"/>`;
  const ring = `<circle cx="256" cy="256" r="${maskable ? 186 : 206}" fill="none" stroke="${C.yellow}" stroke-width="14" stroke-dasharray="4 26" stroke-linecap="round"/>`;
  const bird = place(
    maskable ? 92 : 62,
    maskable ? 150 : 130,
    maskable ? 1.38 : 1.62,
    swallow({ tail: 'forked', wings: 'up' }),
  );
  const ground = maskable
    ? ''
    : `<path d="M 16 380 Q 256 320 496 380 L 496 384 Q 496 496 384 496 L 128 496 Q 16 496 16 384 Z" fill="${C.green}"/>`;
  return svgDoc(s, s, `${plate}${ground}${ring}<g filter="url(#shadow)">${bird}</g>`, SHADOW_FILTER);
}
