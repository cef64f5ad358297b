// The app's icons, each drawn on a 256-unit square. Light glyphs go on coloured plates; the media
// buttons (play, pause, stop, replay, next) sit on white, so they carry the colour themselves.
import { PALETTE as C } from './lib/svg.mjs';
import { polar } from './lib/glyph.mjs';

const W = C.white;

/**
 * Builds one path string from two closed shapes: the toothed ring from polar, given as [angle,
 * radius] pairs, and a round hole. Whoever fills it has to make the hole show, which the setting
 * icon does with fillRule 'evenodd'. The teeth value divides 360, so it must not be zero.
 */
function gearPath(cx, cy, teeth, outer, inner, hole) {
  const pairs = [];
  const step = 360 / teeth;
  for (let i = 0; i < teeth; i++) {
    // Angles run clockwise from the right because y grows downwards in SVG, so -90 puts the middle
    // of the first tooth straight up.
    const a = i * step - 90;
    // Each tooth adds four corners: two on the outer radius, then two in the valley after it. With
    // 8 teeth the step is 45 degrees, so a tip spans 19.8 degrees and a valley 16.2. The slopes
    // take 0.1 of a step on both sides, since the next tooth begins at 0.78 of this step, which
    // keeps the teeth symmetrical.
    pairs.push(
      [a - step * 0.22, outer],
      [a + step * 0.22, outer],
      [a + step * 0.32, inner],
      [a + step * 0.68, inner],
    );
  }
  const ring = polar(cx, cy, pairs);
  // The circle is made of two half arcs, because an SVG arc that ends where it starts is not drawn
  // at all. For a centre of 128 and a hole of 36 it runs from x 164 to x 92 and back.
  const h = `M ${cx + hole} ${cy} A ${hole} ${hole} 0 1 0 ${cx - hole} ${cy} A ${hole} ${hole} 0 1 0 ${cx + hole} ${cy} Z`;
  return `${ring} ${h}`;
}

/**
 * Takes degrees, with 0 to the right, 90 at the bottom and -90 at the top. The result is
 * unrounded, so callers shorten the numbers when they write them into a path.
 */
function arcPoint(cx, cy, r, deg) {
  const a = (deg * Math.PI) / 180;
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
}

/**
 * Returns a drawing function with direction and colour already fixed, the same shape as the other
 * ICONS entries. The two paths mirror each other about x = 128 (158 and 98, 86 and 170), so an
 * edit to one needs the matching edit to the other. Any dir except 'left' points right.
 */
const chevron = (dir, color) => (p) => {
  const d = dir === 'left' ? 'M 158 50 L 86 128 L 158 206' : 'M 98 50 L 170 128 L 98 206';
  return p.line(d, 46, color);
};

/**
 * A flag on a rounded card with a white rim; `bands` top to bottom, equal within the rim, and
 * `emblem` drawn over them. A thin grey line sets the field off from the rim, so a white band
 * never merges with it.
 */
const flag =
  (id, bands, emblem = () => '') =>
  (p) => {
    const card = { x: 20, y: 52, width: 216, height: 152, rx: 18 };
    // Outline mode needs just the silhouette, so the whole card goes out as one shape through
    // p.fill. The markup further down is written by hand and does not consult p.
    if (p.mode === 'outline') return p.fill('rect', card);
    const rim = 8;
    // The field is the card less the rim on each side: x 28, y 60, 200 wide and 136 high. Three
    // bands are then about 45.3 high each.
    const field = {
      x: card.x + rim,
      y: card.y + rim,
      width: card.width - 2 * rim,
      height: card.height - 2 * rim,
    };
    const h = field.height / bands.length;
    // Each stripe is half a unit taller than its share, so the next one overlaps it and no
    // hairline shows at the join. The last stripe runs past the field by that half unit, and the
    // clip path cuts it off.
    const stripes = bands
      .map(
        (color, i) =>
          `<rect x="${field.x}" y="${field.y + i * h}" width="${field.width}" height="${h + 0.5}" fill="${color}"/>`,
      )
      .join('');
    const box = `x="${field.x}" y="${field.y}" width="${field.width}" height="${field.height}" rx="11"`;
    // The rim's stroke is centred on its rectangle, so 4 of its 8 units fall outside: 24 becomes
    // 20, the edge of the card. The clip path is found by id, so flags placed in one SVG document
    // need different ids. The grey line comes last because the stripes would otherwise cover its
    // inner half.
    return (
      `<rect x="24" y="56" width="208" height="144" rx="15" fill="${W}" stroke="${W}" stroke-width="${rim}"/>` +
      `<clipPath id="${id}"><rect ${box}/></clipPath>` +
      `<g clip-path="url(#${id})">${stripes}${emblem()}</g>` +
      `<rect ${box} fill="none" stroke="#A3AAB8" stroke-width="3"/>`
    );
  };

/** The kurai flower in a golden ring, simplified from the emblem of the Bashkir flag. */
function kurai() {
  const gold = '#F2B632';
  const cx = 128;
  const cy = 130;
  // Seven petals fan out from -156 to -24 degrees, 22 apart, around a point 7 below the ring's
  // centre. Ellipses start upright, so turning each by deg + 90 lays its long axis along the
  // radius. The middle one (i = 3) stands at 128, 122 with no turn.
  const petals = Array.from({ length: 7 }, (_, i) => {
    const deg = -90 + (i - 3) * 22;
    const [x, y] = arcPoint(cx, cy + 7, 15, deg);
    return `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="4.2" ry="10" fill="${gold}" transform="rotate(${deg + 90} ${x.toFixed(1)} ${y.toFixed(1)})"/>`;
  }).join('');
  return (
    `<circle cx="${cx}" cy="${cy}" r="23" fill="none" stroke="${gold}" stroke-width="4.5"/>` +
    petals +
    `<path d="M ${cx} ${cy + 7} L ${cx} ${cy + 19}" stroke="${gold}" stroke-width="4" stroke-linecap="round"/>`
  );
}

/**
 * Maps a name to a function that takes the pen p and returns SVG markup. images.mjs renders every
 * entry to a PNG named after its key, so renaming a key renames the picture. Within an entry the
 * pieces are joined back to front: later ones cover earlier ones.
 */
export const ICONS = {
  'go-back': (p) =>
    p.fill(
      'path',
      {
        d: 'M 30 128 L 116 50 L 116 94 L 214 94 Q 226 94 226 106 L 226 150 Q 226 162 214 162 L 116 162 L 116 206 Z',
      },
      W,
    ),

  'shewron-left': chevron('left', W),
  'shewron-right': chevron('right', W),
  'shewron-r': chevron('right', C.blue),

  'sound-icon': (p) =>
    p.fill('circle', { cx: 98, cy: 128, r: 86 }, C.green) +
    p.fill(
      'path',
      { d: 'M 76 88 L 76 168 L 142 128 Z', stroke: W, strokeWidth: 18, strokeLinejoin: 'round' },
      W,
    ) +
    p.line('M 202 98 Q 218 128 202 158', 15, C.green) +
    p.line('M 226 80 Q 250 128 226 176', 13, C.green),

  'music-icon': (p) =>
    p.fill('ellipse', { cx: 74, cy: 192, rx: 38, ry: 28, transform: 'rotate(-20 74 192)' }, W) +
    p.fill('ellipse', { cx: 184, cy: 168, rx: 38, ry: 28, transform: 'rotate(-20 184 168)' }, W) +
    p.fill('rect', { x: 96, y: 64, width: 20, height: 128, rx: 6 }, W) +
    p.fill('rect', { x: 206, y: 40, width: 20, height: 128, rx: 6 }, W) +
    p.fill('path', { d: 'M 96 58 L 226 32 L 226 74 L 96 100 Z' }, W) +
    p.detail(`<path d="M 116 86 L 206 68" stroke="${C.green}" stroke-width="8" stroke-linecap="round"/>`),

  'write-icon': (p) =>
    p.line('M 28 212 q 18 -26 36 0 t 36 0 t 36 0', 12, W) +
    p.group(
      'translate(168 104) rotate(40)',
      p.fill('rect', { x: -24, y: -104, width: 48, height: 132, rx: 14 }, W) +
        p.fill('path', { d: 'M -24 26 L 24 26 L 0 92 Z', strokeLinejoin: 'round' }, W) +
        p.detail(
          `<rect x="-24" y="-104" width="48" height="34" rx="14" fill="${C.yellow}"/><rect x="-24" y="-80" width="48" height="10" fill="${C.yellow}"/>` +
            `<path d="M 0 48 L 0 78" stroke="${C.purple}" stroke-width="6" stroke-linecap="round"/><circle cx="0" cy="46" r="7" fill="${C.purple}"/>`,
        ),
    ),

  // "my drawings": a picture in its frame, a sun over a hill
  'frame-icon': (p) =>
    p.fill('rect', { x: 36, y: 52, width: 184, height: 152, rx: 18 }, W) +
    p.detail(
      `<rect x="60" y="76" width="136" height="104" rx="6" fill="#8fcbe8"/>` +
        `<circle cx="160" cy="106" r="16" fill="${C.yellow}"/>` +
        `<path d="M 60 180 L 60 156 Q 96 118 132 152 Q 160 134 196 160 L 196 180 Z" fill="${C.green}"/>`,
    ),

  'paint-icon': (p) =>
    p.line('M 30 214 Q 70 178 112 206 T 196 202', 24, C.yellow) +
    p.group(
      'translate(154 100) rotate(38)',
      p.fill('path', { d: 'M -10 -112 Q 0 -118 10 -112 L 18 8 L -18 8 Z' }, W) +
        p.fill('rect', { x: -22, y: 6, width: 44, height: 34, rx: 6 }, C.blue) +
        p.fill('path', { d: 'M -22 38 L 22 38 Q 28 84 0 116 Q -28 84 -22 38 Z' }, C.yellow) +
        p.detail(
          `<path d="M -22 16 L 22 16 M -22 28 L 22 28" stroke="${W}" stroke-width="4" opacity="0.7"/>`,
        ),
    ),

  // Under the even-odd rule the centre lies inside two outlines and so stays empty, whichever way
  // each of them is drawn.
  setting: (p) => p.fill('path', { d: gearPath(128, 128, 8, 112, 84, 36), fillRule: 'evenodd' }, W),

  information: (p) =>
    p.fill('circle', { cx: 128, cy: 128, r: 104 }, W) +
    p.detail(
      `<circle cx="128" cy="76" r="17" fill="${C.purple}"/><rect x="113" y="106" width="30" height="92" rx="13" fill="${C.purple}"/>`,
    ),

  close: (p) => p.line('M 62 62 L 194 194 M 194 62 L 62 194', 42, W),

  classApp: (p) => {
    // Ten points 36 degrees apart, even ones on radius 112 and odd ones on 50, give five tips with
    // the first straight up.
    const pairs = Array.from({ length: 10 }, (_, i) => [-90 + i * 36, i % 2 ? 50 : 112]);
    // The centre is at 136, not 128, because a five-pointed star reaches less far down than up:
    // here its tips run from y 24 to about 227, nearly even margins.
    const star = polar(128, 136, pairs);
    return (
      p.fill('path', { d: star, stroke: C.yellow, strokeWidth: 14, strokeLinejoin: 'round' }, C.yellow) +
      p.detail(
        `<path d="M 104 100 L 120 64" stroke="${W}" stroke-width="10" stroke-linecap="round" opacity="0.8"/>`,
      )
    );
  },

  // The links are drawn first and end inside the circles, which hide their ends.
  share: (p) =>
    p.line('M 76 128 L 180 66 M 76 128 L 180 190', 18, W) +
    p.fill('circle', { cx: 184, cy: 64, r: 34 }, W) +
    p.fill('circle', { cx: 72, cy: 128, r: 34 }, W) +
    p.fill('circle', { cx: 184, cy: 192, r: 34 }, W),

  'lang-ru': flag('ru-clip', [W, '#2A5DB0', '#D8343D']),
  'lang-bash': flag('bash-clip', ['#1C6DD0', W, '#1E9E4A'], kurai),

  // Drawn lying flat around the origin with the point at the left, then turned by -45 degrees,
  // which brings the point to the lower left. All coordinates inside the group are in that flat
  // position.
  pencil: (p) =>
    p.group(
      'translate(128 128) rotate(-45)',
      p.fill(
        'path',
        { d: 'M -72 -26 L 96 -26 Q 112 -26 112 -10 L 112 10 Q 112 26 96 26 L -72 26 L -118 0 Z' },
        C.yellow,
      ) +
        p.detail(
          `<path d="M -72 -26 L -118 0 L -72 26 Z" fill="#FBE3BE"/><path d="M -100 -10 L -118 0 L -100 10 Z" fill="${C.ink}"/>` +
            `<rect x="-72" y="-26" width="150" height="17" fill="#FFE3A6"/>` +
            `<rect x="72" y="-26" width="18" height="52" fill="${C.blue}"/>` +
            `<path d="M 90 -26 L 96 -26 Q 112 -26 112 -10 L 112 10 Q 112 26 96 26 L 90 26 Z" fill="${C.pink}"/>`,
        ),
    ),

  favorite: (p) =>
    p.fill(
      'path',
      { d: 'M 72 26 L 184 26 Q 196 26 196 38 L 196 228 L 128 184 L 60 228 L 60 38 Q 60 26 72 26 Z' },
      W,
    ) +
    p.detail(
      `<path d="M 128 142 C 86 112 82 84 100 72 C 114 63 126 72 128 82 C 130 72 142 63 156 72 C 174 84 170 112 128 142 Z" fill="${C.pink}"/>`,
    ),

  // The badge is drawn after the sheet and its text, so it covers the corner. The last text line
  // stops at 134 to stay clear of the badge, whose left edge is at 142.
  notice: (p) =>
    p.fill(
      'path',
      {
        d: 'M 58 24 L 158 24 L 204 70 L 204 220 Q 204 232 192 232 L 70 232 Q 58 232 58 220 L 58 36 Q 58 24 70 24 Z',
      },
      W,
    ) +
    p.detail(
      `<path d="M 158 24 L 158 70 L 204 70 Z" fill="${C.blue}"/>` +
        `<path d="M 86 108 L 176 108 M 86 138 L 176 138 M 86 168 L 134 168" stroke="${C.blue}" stroke-width="10" stroke-linecap="round"/>`,
    ) +
    p.fill('circle', { cx: 186, cy: 196, r: 44 }, C.pink) +
    p.detail(
      `<path d="M 186 172 L 186 220 M 162 196 L 210 196" stroke="${W}" stroke-width="12" stroke-linecap="round"/>`,
    ),

  replay: (p) => {
    const [sx, sy] = arcPoint(128, 134, 78, -70);
    const [ex, ey] = arcPoint(128, 134, 78, 220);
    // The arc runs clockwise from -70 to 220 degrees, which is 290, so the large-arc flag must be
    // 1; with 0 SVG would pick a different, short arc. The start comes out at 154.7, 60.7 and the
    // gap is left at the upper left.
    const arc = `M ${sx.toFixed(1)} ${sy.toFixed(1)} A 78 78 0 1 1 ${ex.toFixed(1)} ${ey.toFixed(1)}`;
    // the arrowhead sits at the arc's start and points along the turn, anticlockwise
    const head = `M ${(sx - 62).toFixed(1)} ${(sy - 24).toFixed(1)} L ${(sx + 14).toFixed(1)} ${(sy - 44).toFixed(1)} L ${(sx - 4).toFixed(1)} ${(sy + 32).toFixed(1)} Z`;
    return (
      p.line(arc, 34, C.green) +
      p.fill('path', { d: head, stroke: C.green, strokeWidth: 10, strokeLinejoin: 'round' }, C.green)
    );
  },

  pause: (p) =>
    p.fill('rect', { x: 62, y: 44, width: 50, height: 168, rx: 16 }, C.purple) +
    p.fill('rect', { x: 144, y: 44, width: 50, height: 168, rx: 16 }, C.purple),

  stop: (p) => p.fill('rect', { x: 52, y: 52, width: 152, height: 152, rx: 28 }, C.pink),
};

/** The bin of the gallery's delete button. */
ICONS.bin = (p) =>
  p.line('M 104 52 L 104 42 Q 104 30 116 30 L 140 30 Q 152 30 152 42 L 152 52', 14, W) +
  p.fill('rect', { x: 40, y: 52, width: 176, height: 30, rx: 12 }, W) +
  p.fill('path', { d: 'M 60 98 L 196 98 L 184 214 Q 182 230 166 230 L 90 230 Q 74 230 72 214 Z' }, W) +
  p.detail(
    `<path d="M 100 124 L 104 204 M 128 124 L 128 204 M 156 124 L 152 204" stroke="${C.purple}" stroke-width="10" stroke-linecap="round"/>`,
  );

/** A box with an arrow going into it (keep a copy) or coming out of it (bring a copy back). */
const copyBox = (direction, color) => (p) => {
  // Going in, the tip ends at y 134, below the box's rim at 120, so it reads as inside. Going out,
  // the shaft starts there and the tip is at 28. Any direction except 'in' draws the outward
  // arrow.
  const arrow =
    direction === 'in'
      ? 'M 128 28 L 128 132 M 88 94 L 128 134 L 168 94'
      : 'M 128 134 L 128 30 M 88 68 L 128 28 L 168 68';
  return (
    p.fill(
      'path',
      {
        d: 'M 36 120 L 76 120 L 76 186 L 180 186 L 180 120 L 220 120 L 220 216 Q 220 232 204 232 L 52 232 Q 36 232 36 216 Z',
      },
      W,
    ) + p.line(arrow, 26, color)
  );
};

// These entries are added after the object literal because copyBox is a const defined below it;
// calling it inside the literal would throw. They still reach the render loop, which runs once
// this module has finished loading.
ICONS['backup-save'] = copyBox('in', C.pink);
ICONS['backup-restore'] = copyBox('out', C.yellow);

/** A tablet held upright (pale) turning clockwise to lie on its side: the portrait hint. */
export function rotateDevice(p) {
  // The screen and button are given in the icon's own coordinates, not relative to the tablet, so
  // moving a tablet means moving all three. The button goes from the bottom edge to the left edge,
  // as a clockwise quarter turn requires.
  const tablet = (x, y, width, height, screen, button) =>
    p.fill('rect', { x, y, width, height, rx: 14 }, W) +
    p.detail(
      `<rect x="${screen.x}" y="${screen.y}" width="${screen.width}" height="${screen.height}" rx="6" fill="${C.sky}"/>` +
        `<circle cx="${button.x}" cy="${button.y}" r="4.5" fill="${C.blue}"/>`,
    );
  // Opacity sits on the group, so the upright tablet fades as one picture and its body does not
  // show through its screen. The lying tablet comes second and covers the corner where the two
  // overlap.
  return (
    `<g opacity="0.55">${tablet(28, 28, 84, 132, { x: 38, y: 40, width: 64, height: 104 }, { x: 70, y: 152 })}</g>` +
    tablet(94, 136, 140, 88, { x: 112, y: 146, width: 112, height: 68 }, { x: 103, y: 180 }) +
    p.line('M 132 50 Q 200 50 206 108', 14, C.yellow) +
    p.fill(
      'path',
      { d: 'M 188 104 L 224 104 L 206 130 Z', stroke: C.yellow, strokeWidth: 8, strokeLinejoin: 'round' },
      C.yellow,
    )
  );
}
