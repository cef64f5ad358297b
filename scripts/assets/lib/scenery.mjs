// Landscape pieces of the tale's country: the Ural hills, the river, the serpent's rocky cave,
// meadows, clouds, and the folk ornament. All drawn in a 1920 x 1080 scene unless a size is given.
import { PALETTE as C } from './svg.mjs';

export const SCENE_W = 1920;
export const SCENE_H = 1080;

export const place = (x, y, scale, markup, flip = false) =>
  `<g transform="translate(${x} ${y}) scale(${flip ? -scale : scale} ${scale})">${markup}</g>`;

/** Where a box of a drawing placed as `place` places it lies in the scene. */
export const placedBox = (x, y, scale, [x0, y0, x1, y1], flip = false) =>
  flip
    ? [x - x1 * scale, y + y0 * scale, x - x0 * scale, y + y1 * scale]
    : [x + x0 * scale, y + y0 * scale, x + x1 * scale, y + y1 * scale];

export const sky = (top = C.sky, bottom = '#DDF3FF') =>
  `<rect width="${SCENE_W}" height="${SCENE_H}" fill="${bottom}"/><rect width="${SCENE_W}" height="${SCENE_H * 0.55}" fill="${top}"/>` +
  `<rect y="${SCENE_H * 0.55}" width="${SCENE_W}" height="${SCENE_H * 0.1}" fill="${top}" opacity="0.5"/>`;

export const sun = (x, y, r = 80) =>
  `<circle cx="${x}" cy="${y}" r="${r * 1.45}" fill="#FFF3C4" opacity="0.6"/><circle cx="${x}" cy="${y}" r="${r}" fill="${C.yellow}"/>`;

export const cloud = (x, y, s = 1) =>
  place(
    x,
    y,
    s,
    '<g fill="#fff" opacity="0.92"><ellipse cx="0" cy="20" rx="110" ry="34"/><circle cx="-40" cy="0" r="40"/><circle cx="20" cy="-14" r="52"/><circle cx="70" cy="10" r="34"/></g>',
  );

/** A row of soft hills: `points` are the crest heights from left to right across the scene. */
export function hills(points, color, baseY = SCENE_H) {
  const step = SCENE_W / (points.length - 1);
  let d = `M 0 ${baseY} L 0 ${points[0]}`;
  for (let i = 1; i < points.length; i++) {
    const x0 = (i - 1) * step;
    const x1 = i * step;
    d += ` C ${x0 + step / 2} ${points[i - 1]} ${x1 - step / 2} ${points[i]} ${x1} ${points[i]}`;
  }
  return `<path d="${d} L ${SCENE_W} ${baseY} Z" fill="${color}"/>`;
}

export const ural = () =>
  hills([520, 420, 470, 360, 440, 390, 480], '#C7CFE4') +
  hills([600, 520, 560, 500, 580, 540, 600], '#B4D9CF');

export const river = (d = 'M -40 1000 C 400 900 700 980 1000 860 S 1500 760 1960 780') =>
  `<path d="${d}" fill="none" stroke="#7FC8F0" stroke-width="120" stroke-linecap="round"/><path d="${d}" fill="none" stroke="#B9E6FF" stroke-width="24" stroke-dasharray="60 90" stroke-linecap="round" opacity="0.8"/>`;

export const meadow = (y = 700, color = '#8FD6A8') =>
  hills([y, y - 30, y + 10, y - 20, y], color) +
  hills([y + 120, y + 90, y + 130, y + 100, y + 120], '#7CC58E');

/** The serpent's rocky hill with a dark cave mouth; `x` is its left edge. */
export function caveHill(x = 1100, y = 220, s = 1) {
  return place(
    x,
    y,
    s,
    `<path d="M 0 860 C 40 500 180 120 420 60 C 640 20 820 200 860 860 Z" fill="#9C86AC"/>
     <path d="M 90 860 C 120 560 250 260 430 200 C 560 170 680 300 720 860 Z" fill="#8D6C9F"/>
     <path d="M 240 860 C 240 620 320 470 440 460 C 560 460 620 620 620 860 Z" fill="#2A1F36"/>
     <path d="M 150 360 L 220 330 M 620 300 L 690 340 M 560 160 L 610 150" stroke="#B7A4C4" stroke-width="12" stroke-linecap="round"/>`,
  );
}

/** A band of the ram's-horn motif of Bashkir ornament, `count` repeats of `step` units. */
export function hornBand(x, y, count, step, color, width = 10) {
  const motif = (cx) => {
    const h = step * 0.34;
    return `<path d="M ${cx} ${y + h} L ${cx} ${y} C ${cx} ${y - h} ${cx - h * 1.3} ${y - h} ${cx - h * 1.3} ${y - h * 0.2} C ${cx - h * 1.3} ${y + h * 0.4} ${cx - h * 0.6} ${y + h * 0.4} ${cx - h * 0.6} ${y}
      M ${cx} ${y} C ${cx} ${y - h} ${cx + h * 1.3} ${y - h} ${cx + h * 1.3} ${y - h * 0.2} C ${cx + h * 1.3} ${y + h * 0.4} ${cx + h * 0.6} ${y + h * 0.4} ${cx + h * 0.6} ${y}"/>`;
  };
  const motifs = Array.from({ length: count }, (_, i) => motif(x + step / 2 + i * step)).join('');
  return `<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${motifs}</g>`;
}

/** A row of small diamonds, the stepped border that frames the horn bands. */
export function diamondRow(x, y, count, step, size, color) {
  return Array.from({ length: count }, (_, i) => {
    const cx = x + step / 2 + i * step;
    return `<path d="M ${cx} ${y - size} L ${cx + size} ${y} L ${cx} ${y + size} L ${cx - size} ${y} Z" fill="${color}"/>`;
  }).join('');
}
