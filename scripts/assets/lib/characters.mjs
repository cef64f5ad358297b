// The tale's characters and props as SVG fragments, each in its own local box, facing right
// unless noted. Scenes, the title picture, the splash and the app icons all draw from here.
import { PALETTE as C } from './svg.mjs';

/**
 * Used for the mosquito's legs, feelers and sting and again for the piece in the swallow's beak,
 * so the torn-out tongue keeps its colour from one drawing to the other.
 */
const MOSQUITO_TONGUE = '#4E4060';
/**
 * A run of attributes to drop into a shape's tag. A tag that takes it must not set stroke,
 * stroke-width, stroke-opacity or stroke-linejoin itself, since a repeated attribute makes the SVG
 * malformed. The ink is partly transparent, so the outline comes out as a darker tone of whatever
 * lies under it.
 */
const EDGE = `stroke="${C.ink}" stroke-opacity="0.35" stroke-width="3" stroke-linejoin="round"`;

/** Where each character's face (head, eyes, beak or mouth) lies in its own box, as [x0, y0, x1,
 * y1]: the cartoon's subtitles keep off it. */
export const FACES = {
  swallow: [156, 50, 230, 108],
  mosquito: [26, 34, 62, 70],
  serpent: [496, 36, 716, 214],
  villager: [36, 8, 104, 92],
};

/**
 * Pupil and glint scale with r and sit to the right of the centre, so the eye looks right. The
 * pupil reaches 0.25 + 0.58 = 0.83 of the radius and so stays inside the white at any size.
 */
const eye = (x, y, r = 7) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff"/><circle cx="${x + r * 0.25}" cy="${y}" r="${r * 0.58}" fill="#1E1A2A"/><circle cx="${x + r * 0.45}" cy="${y - r * 0.3}" r="${r * 0.2}" fill="#fff"/>`;

/**
 * The swallow in flight, box 240 x 160. `tail` is 'whole' before the serpent's bite, 'forked'
 * after; `holding` shows the mosquito's torn-out tongue in her beak.
 */
export function swallow({ tail = 'forked', wings = 'up', holding = false } = {}) {
  const blue = '#3A4A8A';
  const wingTone = '#4F61A8';
  // Both tails leave the body at 86, 76 and return to 86, 98, so they can be swapped without
  // touching the body, which is painted over the join. A value that is not a key here raises no
  // error; it puts the word undefined into the path.
  const tails = {
    whole: 'M 86 76 L 12 62 Q 0 86 12 110 L 86 98 Z',
    forked: 'M 86 76 L 4 48 L 44 87 L 4 126 L 86 98 Z',
  };
  // The near wing, painted last and then traced again with a dashed line for the feathers. As with
  // the tails, only the listed keys give a valid path.
  const wingPaths = {
    up: 'M 128 76 C 118 40 86 12 40 0 C 82 30 104 62 108 86 Z',
    down: 'M 128 90 C 110 122 80 146 34 158 C 78 124 98 104 106 86 Z',
  };
  // The far wing has to follow the same pose as the near one. It is darker and painted first, so
  // the body hides its root and it seems to lie behind the bird.
  const farWing =
    wings === 'up'
      ? 'M 142 72 C 140 44 126 22 104 8 C 120 34 128 56 126 78 Z'
      : 'M 142 94 C 136 118 120 136 96 146 C 114 124 124 108 126 90 Z';
  // The order of the shapes is the depth: far wing, tail, body, belly, head, beak, then the tongue
  // hanging from the beak, and the near wing over everything.
  return `<g>
    <path d="${farWing}" fill="#2E3B72" ${EDGE}/>
    <path d="${tails[tail]}" fill="${blue}" ${EDGE}/>
    <path d="M 72 87 C 92 58 150 52 186 64 C 206 72 208 98 188 106 C 150 118 98 114 72 87 Z" fill="${blue}" ${EDGE}/>
    <path d="M 100 100 C 130 114 168 112 192 98 C 188 110 176 116 150 117 C 126 117 108 111 100 100 Z" fill="#FFF6E8"/>
    <circle cx="184" cy="78" r="26" fill="${blue}"/>
    <path d="M 194 88 C 206 90 210 100 200 106 C 188 109 178 102 182 93 Z" fill="#E8654D"/>
    <circle cx="205" cy="67" r="5" fill="#E8654D"/>
    <path d="M 208 74 L 228 80 L 208 86 Z" fill="#2A2A3A"/>
    ${holding ? `<path d="M 222 81 Q 232 96 236 122" fill="none" stroke="${MOSQUITO_TONGUE}" stroke-width="4" stroke-linecap="round"/>` : ''}
    ${eye(194, 72, 7.5)}
    <path d="${wingPaths[wings]}" fill="${wingTone}" ${EDGE}/>
    <path d="${wingPaths[wings]}" fill="none" stroke="#7487CF" stroke-width="4" stroke-dasharray="14 10" opacity="0.8"/>
  </g>`;
}

/** The mosquito, box 160 x 120, facing left. Without `tongue` it has lost its sting, or keeps it
 * drawn in; a number from 0 to 1 shows that much of it on its way out. */
export function mosquito({ wings = 'a', tongue = true } = {}) {
  // Turns the option into a length from 0 to 1: true gives 1, false gives 0 and a number stays as
  // it is. At 0.5 the sting runs from 32, 58 to 17, 66, at 1 to 2, 74. Nothing limits larger
  // numbers, which would carry it out of the left side of the box.
  const out = tongue === true ? 1 : Number(tongue);
  const body = '#7A6A86';
  // Two tilts make the two poses of a wingbeat; anything but 'a' takes the steeper one. Both wings
  // turn about 70, 50, near the top of the body, and the second is always 18 degrees behind the
  // first.
  const wingTilt = wings === 'a' ? -20 : -50;
  // Legs, feelers and sting come first so that the body and head cover their inner ends. The sting
  // takes colour and round ends from the group and overrides just the width.
  return `<g>
    <g stroke="${MOSQUITO_TONGUE}" stroke-width="3" fill="none" stroke-linecap="round">
      <path d="M 64 70 Q 50 90 40 112"/><path d="M 72 72 Q 74 94 68 114"/><path d="M 80 70 Q 98 90 108 110"/>
      <path d="M 40 42 Q 34 28 26 22"/><path d="M 46 40 Q 46 26 42 16"/>
      ${out > 0 ? `<path d="M 32 58 L ${32 - 30 * out} ${58 + 16 * out}" stroke-width="3.5"/>` : ''}
    </g>
    <ellipse cx="112" cy="68" rx="38" ry="12" fill="#8C7C98" transform="rotate(-14 112 68)" ${EDGE}/>
    <g stroke="#5A4A6A" stroke-width="3" transform="rotate(-14 112 68)"><path d="M 98 58 L 98 78 M 112 56 L 112 80 M 126 58 L 126 78"/></g>
    <ellipse cx="84" cy="36" rx="32" ry="12" fill="#E6F6FF" fill-opacity="0.85" stroke="${C.blue}" stroke-width="2" transform="rotate(${wingTilt} 70 50)"/>
    <ellipse cx="92" cy="40" rx="28" ry="10" fill="#F2FAFF" fill-opacity="0.8" stroke="${C.blue}" stroke-width="2" transform="rotate(${wingTilt + 18} 70 50)"/>
    <circle cx="70" cy="58" r="16" fill="${body}" ${EDGE}/>
    <circle cx="44" cy="52" r="15" fill="${body}" ${EDGE}/>
    ${eye(38, 48, 7)}
  </g>`;
}

/**
 * The serpent, box 680 x 320, head at the right. `mouth` 'closed' or 'open'; `reach` draws that
 * much more body to the left of the box, for a serpent whose tail end stays out of sight.
 */
export function serpent({ mouth = 'closed', reach = 0 } = {}) {
  const dark = '#2E7D67';
  // Both forms end at 30, 262, where the rest of the body begins, so a longer tail never shifts
  // the visible part. A reach of 400 starts the line at x -370, with its first control point at
  // -250. The trailing space matters, because the next command is appended straight after it.
  const tail = reach ? `M ${30 - reach} 300 C ${30 - reach * 0.7} 340 -90 330 30 262 ` : 'M 30 262 ';
  // One centre line is stroked three times. Dark at 66 under green at 48 leaves a 9-unit border on
  // each side, and the yellow dashes, 1 long with round ends 14 wide, become spots 37 units apart.
  // Changing this path therefore moves all three together. It ends at 528, 150, under the head.
  const body = `${tail}C 110 190 170 300 260 246 S 390 160 460 206 C 500 232 500 176 528 150`;
  // Only the exact word 'open' opens the mouth; any other value draws it closed.
  const open = mouth === 'open';
  // When open, the mouth's inside, teeth and forked tongue are painted before the upper head,
  // which covers their top edge, and the lower jaw is added after it. The upper lip rises at the
  // same time, from y 140 to 120 at the snout. The tongue reaches x 716, past the 680-wide box,
  // and FACES.serpent extends that far too.
  return `<g>
    <path d="${body}" fill="none" stroke="${dark}" stroke-width="66" stroke-linecap="round"/>
    <path d="${body}" fill="none" stroke="${C.green}" stroke-width="48" stroke-linecap="round"/>
    <path d="${body}" fill="none" stroke="${C.yellow}" stroke-width="14" stroke-linecap="round" stroke-dasharray="1 36"/>
    <path d="M 520 96 L 500 50 L 546 86 Z M 556 88 L 552 40 L 584 86 Z" fill="${C.yellow}" ${EDGE}/>
    ${open ? `<path d="M 590 136 L 676 112 L 668 196 Z" fill="#7A2A48" ${EDGE}/><path d="M 600 138 L 612 150 L 622 132 Z M 630 128 L 640 142 L 650 124 Z" fill="#fff"/><path d="M 610 168 Q 660 176 700 160 M 700 160 L 716 150 M 700 160 L 714 172" fill="none" stroke="${C.pink}" stroke-width="6" stroke-linecap="round"/>` : ''}
    <path d="M 500 130 C 500 92 540 74 590 82 C 640 90 672 112 670 ${open ? 120 : 140} C 640 ${open ? 132 : 160} 600 ${open ? 140 : 170} 560 172 C 520 174 500 160 500 130 Z" fill="${C.green}" stroke="${dark}" stroke-width="7" stroke-linejoin="round"/>
    ${open ? `<path d="M 560 172 C 600 170 640 186 664 200 C 630 214 584 210 556 196 Z" fill="${C.green}" stroke="${dark}" stroke-width="7" stroke-linejoin="round"/>` : `<path d="M 600 152 Q 632 150 660 140" fill="none" stroke="${dark}" stroke-width="5" stroke-linecap="round"/>`}
    <ellipse cx="560" cy="112" rx="16" ry="18" fill="${C.yellow}" stroke="${dark}" stroke-width="4"/>
    <ellipse cx="563" cy="113" rx="4" ry="12" fill="#1E1A2A"/>
    <path d="M 538 92 Q 560 82 582 94" fill="none" stroke="${dark}" stroke-width="6" stroke-linecap="round"/>
    <circle cx="646" cy="110" r="4" fill="${dark}"/>
    <path d="M 520 150 Q 540 162 566 160" fill="none" stroke="${C.yellow}" stroke-width="6" stroke-linecap="round" opacity="0.7"/>
  </g>`;
}

/**
 * Proportions and part names for animal(). The values of ears, snout and tail are keys into the
 * tables there, and a name missing from them would put the word undefined into the drawing. A
 * larger legLen lifts the body and head as well. patches and mane are optional, except that the
 * horse's neck reads mane with no fallback.
 */
const KINDS = {
  bear: {
    color: '#8B5E3C',
    belly: '#B07A50',
    legLen: 34,
    legW: 20,
    ears: 'round',
    snout: 'round',
    tail: 'short',
  },
  fox: {
    color: '#E8803A',
    belly: '#FFF3E6',
    legLen: 36,
    legW: 11,
    ears: 'pointy',
    snout: 'pointy',
    tail: 'bushy',
  },
  wolf: {
    color: '#8C8C9A',
    belly: '#C9CAD6',
    legLen: 40,
    legW: 13,
    ears: 'pointy',
    snout: 'long',
    tail: 'down',
  },
  hare: {
    color: '#C9B8A6',
    belly: '#F3ECE4',
    legLen: 16,
    legW: 14,
    ears: 'long',
    snout: 'round',
    tail: 'puff',
  },
  cow: {
    color: '#F5F0E8',
    belly: '#F5F0E8',
    legLen: 44,
    legW: 15,
    ears: 'horns',
    snout: 'muzzle',
    tail: 'tuft',
    patches: '#5A4A42',
  },
  horse: {
    color: '#A0643A',
    belly: '#B8794A',
    legLen: 56,
    legW: 13,
    ears: 'pointy',
    snout: 'long',
    tail: 'flow',
    mane: '#4A2E1E',
  },
};

/** A four-legged animal of the tale, box 240 x 180, feet on y = 170. */
const ANIMAL_GROUND = 170;
/**
 * Shared by animal() and animalFace, so the face box moves with the head.
 */
const ANIMAL_HEAD_X = 186;
/**
 * Works upwards from the ground so that the feet stay on the same line whatever the leg length.
 * The horse's body centre comes to 170 - 56 - 28 = 86, the hare's to 126. An unknown kind throws
 * here.
 */
const animalBodyY = (kind) => ANIMAL_GROUND - KINDS[kind].legLen - 28;
/**
 * The head is measured from the body, 22 above its centre, or 46 for the horse, which gives the
 * horse y 40 and the bear 86. Ears, snout, eye, neck and face box all hang from this value.
 */
const animalHeadY = (kind) => animalBodyY(kind) - (kind === 'horse' ? 46 : 22);

/** The animal's face, ears and snout, in its box. */
export const animalFace = (kind) => [
  ANIMAL_HEAD_X - 30,
  animalHeadY(kind) - 50,
  ANIMAL_HEAD_X + 48,
  animalHeadY(kind) + 30,
];

/**
 * Prepares each part as a string placed relative to the body and head centres, then joins them
 * back to front at the end. Changing one of those centres moves the attached parts with it, but a
 * part's place in the final order decides what hides it.
 */
export function animal(kind) {
  const k = KINDS[kind];
  const ground = ANIMAL_GROUND;
  const bodyY = animalBodyY(kind);
  const headX = ANIMAL_HEAD_X;
  const headY = animalHeadY(kind);
  // Each leg starts 6 below the body's centre, where the body painted over it hides the top, and
  // ends exactly on the ground. For the bear that is y 114 and a height of 56, down to 170.
  // Rounding by half the width gives soft feet.
  const legs = [64, 88, 132, 156]
    .map(
      (x) =>
        `<rect x="${x - k.legW / 2}" y="${bodyY + 6}" width="${k.legW}" height="${ground - bodyY - 6}" rx="${k.legW / 2}" fill="${k.color}" ${EDGE}/>`,
    )
    .join('');
  // Every style is built and one is picked by name. The ears are painted before the head, so its
  // circle covers their lower ends.
  const ears = {
    round: `<circle cx="${headX - 16}" cy="${headY - 22}" r="11" fill="${k.color}" ${EDGE}/><circle cx="${headX + 12}" cy="${headY - 24}" r="11" fill="${k.color}" ${EDGE}/>`,
    pointy: `<path d="M ${headX - 20} ${headY - 12} L ${headX - 14} ${headY - 46} L ${headX} ${headY - 18} Z M ${headX + 2} ${headY - 18} L ${headX + 14} ${headY - 48} L ${headX + 20} ${headY - 10} Z" fill="${k.color}" ${EDGE}/>`,
    long: `<ellipse cx="${headX - 10}" cy="${headY - 48}" rx="9" ry="32" fill="${k.color}" transform="rotate(-12 ${headX - 10} ${headY - 20})" ${EDGE}/><ellipse cx="${headX + 8}" cy="${headY - 48}" rx="9" ry="32" fill="${k.color}" transform="rotate(10 ${headX + 8} ${headY - 20})" ${EDGE}/>`,
    horns: `<path d="M ${headX - 18} ${headY - 16} Q ${headX - 34} ${headY - 36} ${headX - 20} ${headY - 44} Q ${headX - 20} ${headY - 30} ${headX - 8} ${headY - 20} Z M ${headX + 14} ${headY - 18} Q ${headX + 30} ${headY - 38} ${headX + 18} ${headY - 46} Q ${headX + 18} ${headY - 32} ${headX + 4} ${headY - 22} Z" fill="#EFE2C0" ${EDGE}/>`,
  }[k.ears];
  // Unlike the ears, the snout goes over the head circle. The fox and wolf differ here: a wedge
  // with a pale underside against a blunt rounded bar, which the horse shares.
  const snout = {
    round: `<ellipse cx="${headX + 22}" cy="${headY + 8}" rx="14" ry="11" fill="${k.belly}"/><circle cx="${headX + 32}" cy="${headY + 4}" r="5" fill="#2A2230"/>`,
    pointy: `<path d="M ${headX + 10} ${headY - 6} L ${headX + 46} ${headY + 10} L ${headX + 8} ${headY + 18} Z" fill="${k.color}" ${EDGE}/><path d="M ${headX + 8} ${headY + 6} L ${headX + 40} ${headY + 12} L ${headX + 8} ${headY + 18} Z" fill="${k.belly}"/><circle cx="${headX + 45}" cy="${headY + 10}" r="4.5" fill="#2A2230"/>`,
    long: `<rect x="${headX}" y="${headY - 4}" width="46" height="24" rx="11" fill="${k.color}" ${EDGE}/><circle cx="${headX + 42}" cy="${headY + 2}" r="4" fill="#2A2230"/>`,
    muzzle: `<ellipse cx="${headX + 20}" cy="${headY + 12}" rx="20" ry="14" fill="#F2B5B5" ${EDGE}/><circle cx="${headX + 14}" cy="${headY + 12}" r="3" fill="#8A4A5A"/><circle cx="${headX + 28}" cy="${headY + 12}" r="3" fill="#8A4A5A"/>`,
  }[k.snout];
  // The tail's root. For most kinds the body reaches left to x 44, so a tail fixed at 50 starts
  // behind it; the hare's smaller body begins at 60, and its puff spans 41 to 65 before its
  // outline, enough to touch.
  const tailX = 50;
  // The cow's tuft takes the colour of its patches and the horse's tail that of its mane; both
  // fall back to the coat colour if the kind has none.
  const tail = {
    short: `<circle cx="${tailX}" cy="${bodyY - 10}" r="10" fill="${k.color}" ${EDGE}/>`,
    bushy: `<path d="M ${tailX + 4} ${bodyY} C ${tailX - 30} ${bodyY + 10} ${tailX - 54} ${bodyY - 20} ${tailX - 40} ${bodyY - 40} C ${tailX - 20} ${bodyY - 24} ${tailX} ${bodyY - 28} ${tailX + 10} ${bodyY - 16} Z" fill="${k.color}" ${EDGE}/><path d="M ${tailX - 40} ${bodyY - 40} C ${tailX - 50} ${bodyY - 28} ${tailX - 46} ${bodyY - 16} ${tailX - 36} ${bodyY - 14} C ${tailX - 32} ${bodyY - 24} ${tailX - 34} ${bodyY - 32} ${tailX - 40} ${bodyY - 40} Z" fill="#FFF3E6"/>`,
    down: `<path d="M ${tailX + 6} ${bodyY - 14} C ${tailX - 20} ${bodyY} ${tailX - 26} ${bodyY + 30} ${tailX - 18} ${bodyY + 44} C ${tailX - 4} ${bodyY + 26} ${tailX + 4} ${bodyY + 8} ${tailX + 14} ${bodyY - 2} Z" fill="${k.color}" ${EDGE}/>`,
    puff: `<circle cx="${tailX + 2}" cy="${bodyY - 6}" r="13" fill="#fff" ${EDGE}/>`,
    tuft: `<path d="M ${tailX + 4} ${bodyY - 18} Q ${tailX - 14} ${bodyY + 10} ${tailX - 10} ${bodyY + 40}" fill="none" stroke="${k.color}" stroke-width="6"/><ellipse cx="${tailX - 10}" cy="${bodyY + 46}" rx="8" ry="12" fill="${k.patches ?? k.color}"/>`,
    flow: `<path d="M ${tailX + 6} ${bodyY - 20} C ${tailX - 30} ${bodyY - 20} ${tailX - 30} ${bodyY + 30} ${tailX - 20} ${bodyY + 56} C ${tailX - 6} ${bodyY + 30} ${tailX + 2} ${bodyY + 6} ${tailX + 16} ${bodyY - 6} Z" fill="${k.mane ?? k.color}" ${EDGE}/>`,
  }[k.tail];
  // The horse alone needs a neck: the bottom of its head circle is 19 above the body's centre
  // line, while for the others it is 5 below, where head and body overlap. The second path is the
  // mane along the back of the neck.
  const neck =
    kind === 'horse'
      ? `<path d="M 150 ${bodyY - 20} L ${headX - 16} ${headY - 6} L ${headX + 10} ${headY + 10} L 172 ${bodyY + 10} Z" fill="${k.color}" ${EDGE}/><path d="M 148 ${bodyY - 22} L ${headX - 18} ${headY - 14} L ${headX - 6} ${headY - 10} L 158 ${bodyY - 10} Z" fill="${k.mane}"/>`
      : '';
  const patches = k.patches
    ? `<ellipse cx="96" cy="${bodyY - 8}" rx="20" ry="14" fill="${k.patches}"/><ellipse cx="138" cy="${bodyY + 10}" rx="14" ry="10" fill="${k.patches}"/>`
    : '';
  // Tail and legs go behind the body, patches on top of it, and neck and ears before the head so
  // that it covers their ends. The hare gets a smaller body ellipse, and its centre already sits
  // lower because of its short legs.
  return `<g>
    ${tail}${legs}
    <ellipse cx="110" cy="${bodyY}" rx="${kind === 'hare' ? 50 : 66}" ry="${kind === 'hare' ? 30 : 34}" fill="${k.color}" ${EDGE}/>
    <ellipse cx="116" cy="${bodyY + 14}" rx="40" ry="14" fill="${k.belly}" opacity="0.8"/>
    ${patches}${neck}${ears}
    <circle cx="${headX}" cy="${headY}" r="27" fill="${k.color}" ${EDGE}/>
    ${snout}
    ${eye(headX + 8, headY - 6, 6)}
  </g>`;
}

/** A Bashkir villager, box 140 x 260, feet on y = 252; `child` is smaller and wears a skullcap. */
export function villager({ child = false, coat = C.purple } = {}) {
  const skin = '#F2C9A0';
  // The hat is the one part that child changes. Both versions reach down to about y 50, over the
  // top of the head circle, which starts at 36, and so are painted last.
  const hat = child
    ? `<path d="M 46 50 Q 70 24 94 50 Z" fill="${C.pink}" ${EDGE}/><path d="M 50 46 L 90 46" stroke="${C.yellow}" stroke-width="4"/>`
    : `<path d="M 42 48 Q 42 10 70 8 Q 98 10 98 48 Z" fill="#C0392B" ${EDGE}/><rect x="36" y="40" width="68" height="16" rx="8" fill="#6B4A34" ${EDGE}/>`;
  // The sleeves are thick lines in the coat's colour, so one coat value recolours both. The hands
  // are painted after them and cover their ends, and the head comes after the coat to hide the
  // neckline.
  return `<g>
    <rect x="46" y="196" width="18" height="50" rx="6" fill="#3D4B8C"/><rect x="76" y="196" width="18" height="50" rx="6" fill="#3D4B8C"/>
    <path d="M 40 240 L 66 240 L 66 254 L 34 254 Q 32 244 40 240 Z M 74 240 L 100 240 Q 108 244 106 254 L 74 254 Z" fill="#4A3A32"/>
    <path d="M 44 92 L 96 92 L 116 210 L 24 210 Z" fill="${coat}" ${EDGE}/>
    <path d="M 70 92 L 70 210" stroke="${C.yellow}" stroke-width="6"/>
    <rect x="34" y="146" width="72" height="10" fill="${C.yellow}"/>
    <path d="M 46 96 Q 20 120 22 166" fill="none" stroke="${coat}" stroke-width="18" stroke-linecap="round"/>
    <path d="M 94 96 Q 120 120 118 166" fill="none" stroke="${coat}" stroke-width="18" stroke-linecap="round"/>
    <circle cx="22" cy="170" r="9" fill="${skin}"/><circle cx="118" cy="170" r="9" fill="${skin}"/>
    <circle cx="70" cy="64" r="28" fill="${skin}" ${EDGE}/>
    <circle cx="60" cy="62" r="3.5" fill="#2A2230"/><circle cx="80" cy="62" r="3.5" fill="#2A2230"/>
    <circle cx="54" cy="74" r="5" fill="${C.pink}" opacity="0.5"/><circle cx="86" cy="74" r="5" fill="${C.pink}" opacity="0.5"/>
    <path d="M 60 78 Q 70 86 80 78" fill="none" stroke="#7A3A3A" stroke-width="3" stroke-linecap="round"/>
    ${hat}
  </g>`;
}

/** A log house with carved window frames and a swallow's nest under the eave, box 440 x 380. */
export function house({ nest = true, chicks = true } = {}) {
  // Eight seams 24 apart, from y 176 to 344, within a wall that runs from 164 to 374. Their number
  // and spacing have to change together with the wall's height.
  const logs = Array.from(
    { length: 8 },
    (_, i) => `<path d="M 40 ${176 + i * 24} L 400 ${176 + i * 24}" stroke="#A8703F" stroke-width="4"/>`,
  ).join('');
  // The heads are centred just above the nest's rim at y 178. The nest is painted after them, so
  // they seem to sit in it. They are used only inside the nest branch below, so chicks has no
  // effect when nest is false.
  const chickHeads = chicks
    ? `<circle cx="72" cy="176" r="9" fill="#3A4A8A"/><circle cx="90" cy="174" r="9" fill="#3A4A8A"/><path d="M 68 168 L 74 160 L 78 168 Z M 86 166 L 92 158 L 96 166 Z" fill="${C.yellow}"/>`
    : '';
  // The wall and its seams come first, then the roof over the wall's top edge, then the windows
  // and their frames, which hide the seams behind them. The nest is last, against the wall at the
  // left under the roof.
  return `<g>
    <rect x="40" y="164" width="360" height="210" fill="#C98F5A" ${EDGE}/>
    ${logs}
    <path d="M 10 176 L 220 40 L 430 176 Z" fill="#7A4E3A" ${EDGE}/>
    <path d="M 46 166 L 220 58 L 394 166" fill="none" stroke="#9A6A50" stroke-width="8"/>
    <path d="M 194 140 Q 220 112 246 140 L 246 150 L 194 150 Z" fill="${C.sky}" stroke="#fff" stroke-width="5"/>
    <rect x="150" y="226" width="140" height="106" fill="${C.sky}" stroke="#5A8FD0" stroke-width="10"/>
    <path d="M 220 226 L 220 332 M 150 279 L 290 279" stroke="#5A8FD0" stroke-width="7"/>
    <path d="M 132 222 L 308 222 L 290 198 Q 220 172 150 198 Z" fill="#fff" ${EDGE}/>
    <path d="M 168 210 Q 220 188 272 210" fill="none" stroke="${C.pink}" stroke-width="5"/>
    <path d="M 132 336 L 308 336 L 296 352 L 144 352 Z" fill="#fff" ${EDGE}/>
    <rect x="128" y="226" width="18" height="108" fill="#fff" ${EDGE}/><rect x="294" y="226" width="18" height="108" fill="#fff" ${EDGE}/>
    ${nest ? `${chickHeads}<path d="M 52 178 Q 80 214 110 178 Z" fill="#8A6A4A" ${EDGE}/><path d="M 60 186 Q 80 198 102 186" fill="none" stroke="#6A4A2E" stroke-width="3"/>` : ''}
  </g>`;
}

/** Three tail feathers torn out by the serpent, box 160 x 120. */
export function feathers() {
  // Each triple is a centre and a turn in degrees. The vane and its shaft are both drawn upright
  // and turned about that same centre, so they stay aligned; the shaft's 30 units each way fit
  // inside the vane's 34.
  return [
    [40, 60, 30],
    [86, 44, 70],
    [124, 72, 110],
  ]
    .map(
      ([x, y, deg]) =>
        `<ellipse cx="${x}" cy="${y}" rx="12" ry="34" fill="#3A4A8A" ${EDGE} transform="rotate(${deg} ${x} ${y})"/>` +
        `<path d="M ${x} ${y - 30} L ${x} ${y + 30}" stroke="#7487CF" stroke-width="3" transform="rotate(${deg} ${x} ${y})"/>`,
    )
    .join('');
}

/** A frog, box 120 x 90: what the swallow names as the sweetest. */
export function frog() {
  // The bulges are painted over the body and the eyes over the bulges, symmetrical about x = 60.
  // The feet come last, in front of the body.
  return `<g>
    <ellipse cx="60" cy="60" rx="46" ry="28" fill="#5DB85A" ${EDGE}/>
    <circle cx="38" cy="30" r="15" fill="#5DB85A" ${EDGE}/><circle cx="82" cy="30" r="15" fill="#5DB85A" ${EDGE}/>
    ${eye(38, 29, 8)}${eye(82, 29, 8)}
    <path d="M 40 62 Q 60 76 80 62" fill="none" stroke="#2E6A2E" stroke-width="4" stroke-linecap="round"/>
    <ellipse cx="22" cy="84" rx="18" ry="6" fill="#4A9A48"/><ellipse cx="98" cy="84" rx="18" ry="6" fill="#4A9A48"/>
  </g>`;
}

/** A birch tree, box 120 x 300, standing on y = 300. */
export function birch(scale = 1) {
  // Scaling works from the box's top left corner, not from the foot of the trunk, so the ground
  // line moves too: at 0.5 the tree stands on y 150. A caller placing it on the ground has to
  // allow for 300 * scale.
  return `<g transform="scale(${scale})">
    <rect x="52" y="110" width="18" height="190" rx="6" fill="#F4F1EA" ${EDGE}/>
    <path d="M 54 150 L 64 148 M 58 190 L 70 192 M 52 230 L 62 228 M 60 266 L 70 268" stroke="#3A3440" stroke-width="5" stroke-linecap="round"/>
    <ellipse cx="60" cy="90" rx="54" ry="82" fill="#7CC58E" ${EDGE}/>
    <ellipse cx="40" cy="76" rx="20" ry="30" fill="#9ED6A8" opacity="0.7"/>
  </g>`;
}

/** A speech bubble, box 260 x 190, tail at the bottom left. */
export function bubble(inner) {
  // The inner markup is inserted as it is, in the bubble's own coordinates, and painted over the
  // white. Nothing clips or centres it, so it should stay within x 30 to 260 and y 4 to 152, the
  // part above the tail.
  return `<g>
    <path d="M 30 20 Q 30 4 46 4 L 244 4 Q 260 4 260 20 L 260 136 Q 260 152 244 152 L 90 152 L 40 188 L 56 152 L 46 152 Q 30 152 30 136 Z" fill="#fff" ${EDGE}/>
    ${inner}
  </g>`;
}
