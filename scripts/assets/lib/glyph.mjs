// Drawing kit for the icons: every shape is drawn twice, first as a soft dark outline layer and
// then in its colours, so that light glyphs stay readable on every coloured plate and on white.
import { PALETTE, SHADOW_FILTER, svgDoc } from './svg.mjs';

const OUTLINE = 16;
const INK = PALETTE.ink;

/**
 * A pen that draws shapes either as the outline layer ('outline') or in colour ('fill').
 * Icons are functions of a pen, so one definition yields both layers.
 */
export function pen(mode) {
  const out = mode === 'outline';
  const attrs = (a) =>
    Object.entries(a)
      .map(([k, v]) => `${k.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}="${v}"`)
      .join(' ');
  return {
    mode,
    /** a filled shape: `tag` is rect, circle, ellipse, path or polygon */
    fill(tag, a, color) {
      if (!out) return `<${tag} ${attrs(a)} fill="${color}"/>`;
      // a shape rounded by its own stroke gets an outline that much wider
      const shape = { ...a };
      const width = (shape.strokeWidth ?? 0) + OUTLINE;
      delete shape.stroke;
      delete shape.strokeWidth;
      delete shape.strokeLinejoin;
      return `<${tag} ${attrs(shape)} fill="${INK}" stroke="${INK}" stroke-width="${width}" stroke-linejoin="round"/>`;
    },
    /** a stroked line of the given width */
    line(d, width, color) {
      return `<path d="${d}" fill="none" stroke="${out ? INK : color}" stroke-width="${out ? width + OUTLINE : width}" stroke-linecap="round" stroke-linejoin="round"/>`;
    },
    /** detail drawn only in colour, on top of a shape that already has its outline */
    detail(markup) {
      return out ? '' : markup;
    },
    group(transform, inner) {
      return `<g transform="${transform}">${inner}</g>`;
    },
  };
}

/** A square icon document: outline layer at reduced opacity, colour layer, one soft shadow. */
export function iconSvg(draw, size = 256) {
  const body = `<g filter="url(#shadow)"><g opacity="0.42">${draw(pen('outline'))}</g>${draw(pen('fill'))}</g>`;
  return svgDoc(size, size, body, SHADOW_FILTER);
}

/** Points of a regular polygon-like outline, as an SVG path, from (angle, radius) pairs. */
export function polar(cx, cy, pairs) {
  return (
    pairs
      .map(([deg, r], i) => {
        const a = (deg * Math.PI) / 180;
        return `${i ? 'L' : 'M'} ${(cx + r * Math.cos(a)).toFixed(1)} ${(cy + r * Math.sin(a)).toFixed(1)}`;
      })
      .join(' ') + ' Z'
  );
}
