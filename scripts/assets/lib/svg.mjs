// Shared look of every drawing and the one way they become PNG files (rsvg-convert).
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

export const PALETTE = {
  yellow: '#F4C778',
  green: '#72CAAF',
  blue: '#AEB9D3',
  pink: '#ED7899',
  purple: '#8D6C9F',
  sky: '#AEE3FE',
  sand: '#BBB3A6',
  white: '#FFFFFF',
  // the soft outline and shadow tone, a deep plum taken from the purple
  ink: '#3B2A4A',
};

/** A whole SVG document of the given view box; the content is drawn in view-box units. */
export function svgDoc(width, height, content, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${defs ? `<defs>${defs}</defs>` : ''}${content}</svg>`;
}

/** Filter definition of the soft shadow every icon and character casts downwards. */
export const SHADOW_FILTER = `<filter id="shadow" filterUnits="userSpaceOnUse" x="-4000" y="-4000" width="12000" height="12000"><feFlood flood-color="${PALETTE.ink}" flood-opacity="0.22"/><feComposite in2="SourceAlpha" operator="in"/><feOffset dy="7"/><feMerge><feMergeNode/><feMergeNode in="SourceGraphic"/></feMerge></filter>`;

/** Writes the SVG beside the build's other sources and renders it to a PNG of the given pixel size. */
export function renderPng(svg, svgPath, pngPath, width, height) {
  mkdirSync(dirname(svgPath), { recursive: true });
  mkdirSync(dirname(pngPath), { recursive: true });
  writeFileSync(svgPath, svg);
  execFileSync('rsvg-convert', ['-w', String(width), '-h', String(height), '-o', pngPath, svgPath]);
}

/** Re-encodes a PNG with an optimal palette of at most `colors` entries (keeps alpha). */
export function palettize(pngPath, colors = 64) {
  const tmp = `${pngPath}.tmp.png`;
  execFileSync('ffmpeg', [
    '-v',
    'error',
    '-y',
    '-i',
    pngPath,
    '-filter_complex',
    `[0:v]split[a][b];[a]palettegen=max_colors=${colors}:reserve_transparent=1[p];[b][p]paletteuse=dither=none:alpha_threshold=64`,
    '-frames:v',
    '1',
    '-pix_fmt',
    'pal8',
    tmp,
  ]);
  execFileSync('mv', [tmp, pngPath]);
}

/** Writes a WebP copy of a PNG scaled to `width` pixels wide (ImageMagick), for the sizes a screen draws it at. */
export function webpCopy(pngPath, webpPath, width, quality = 86) {
  execFileSync('convert', [
    pngPath,
    '-filter',
    'Lanczos',
    '-resize',
    `${width}x`,
    '-quality',
    String(quality),
    '-define',
    'webp:alpha-quality=90',
    '-define',
    'webp:method=6',
    '-strip',
    webpPath,
  ]);
}
