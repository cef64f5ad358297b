// Burned-in subtitles of the cartoon: the narrated text, a sentence or half a sentence at a time,
// timed to the narration's words, in Roboto (libass finds it through fontconfig), at the bottom of
// the frame or at its top, wherever no character's face is while it shows.
const MAX_CHARS = 64;
// the lines' room: the side and top or bottom margins of the style below, a line's height and
// the widest a character of Roboto Bold at 32 px takes (frame pixels)
const MARGIN_SIDE = 130;
const MARGIN_V = 66;
const LINE_H = 40;
const CHAR_W = 17;

/** Cuts a long sentence once, at the comma, colon or dash nearest its middle. */
export function halves(text) {
  if (text.length <= MAX_CHARS) return [text];
  const cuts = [...text.matchAll(/(, |: | (?=[–—] ))/g)].map((m) => m.index + m[0].length);
  if (!cuts.length) return [text];
  const mid = text.length / 2;
  const at = cuts.reduce((best, c) => (Math.abs(c - mid) < Math.abs(best - mid) ? c : best));
  return [text.slice(0, at).trim(), text.slice(at).trim()];
}

// Words a line may not end on: one-letter words, conjunctions and short prepositions, and in
// Russian the possessives and adjectives before their noun («за её доброе сердце»). Each is bound
// to the word after it with libass's hard space. Bashkir particles lean on the word before them
// (a line never starts with one), as does a dash, unless it opens speech: then it is bound to the
// word after it.
const BOUND = {
  ru: new Set([
    ...['и', 'а', 'но', 'да', 'или', 'что', 'чтобы', 'ведь', 'когда', 'если', 'как', 'ни'],
    ...['на', 'по', 'за', 'из', 'от', 'до', 'под', 'над', 'при', 'про', 'без', 'для'],
    ...['её', 'их', 'свой', 'свою', 'своей', 'мой', 'твой'],
  ]),
  bash: new Set(['ә', 'һәм', 'ләкин', 'сөнки', 'йәки', 'әммә', 'тик', 'әгәр']),
};
const RU_ADJECTIVE = /^\p{Ll}{2,}(ое|ая|ый|ий|ой|ую|ые|ие)$/u;
const BASH_PARTICLE = /^(ла|лә|да|дә|та|тә|ҙа|ҙә|ғына|генә|ҡына|кенә)[,.!?:;»]*$/u;
const HARD_SPACE = '\\h';
// Russian speech takes «—», Bashkir «–»
const DASHES = new Set(['—', '–']);

// "сказал: – Лети", "Комар. – Я узнал" open speech; "Комар? – спросила она" goes back to the tale
const opensSpeech = (words, i) =>
  DASHES.has(words[i]) &&
  (i === 0 ||
    /:$/.test(words[i - 1]) ||
    (/[.!?»]$/.test(words[i - 1]) && /^\p{Lu}/u.test(words[i + 1] ?? '')));
const bound = (word, lang) => /^\p{L}$/u.test(word) || BOUND[lang].has(word.toLowerCase());
// an adjective holds on to its noun, not to a conjunction after it («злой и жадный»)
const holdsOn = (words, i, lang) =>
  bound(words[i], lang) ||
  (lang === 'ru' && RU_ADJECTIVE.test(words[i]) && !bound(words[i + 1] ?? '', lang)) ||
  opensSpeech(words, i);
const leansBack = (words, i, lang) =>
  (DASHES.has(words[i]) && !opensSpeech(words, i)) || (lang === 'bash' && BASH_PARTICLE.test(words[i]));

/** The text with hard spaces where a line break would leave a word dangling. */
export function bindWords(text, lang) {
  const words = text.split(' ');
  return words.reduce((line, word, i) => {
    const hard = holdsOn(words, i - 1, lang) || leansBack(words, i, lang);
    return line + (hard ? HARD_SPACE : ' ') + word;
  });
}

/** When the sentence's piece starting at character `offset` is spoken: its first word's start. */
function spokenAt(sentence, offset) {
  const word = sentence.words.find((w) => w.at - sentence.at >= offset);
  return word ? word.start : sentence.end;
}

const stamp = (s) => {
  const cs = Math.round(s * 100);
  const h = Math.floor(cs / 360000);
  const m = Math.floor((cs % 360000) / 6000);
  const sec = Math.floor((cs % 6000) / 100);
  return `${h}:${String(m).padStart(2, '0')}:${String(sec).padStart(2, '0')}.${String(cs % 100).padStart(2, '0')}`;
};

/** Where a subtitle may sit, in order of preference: libass's alignment (numpad) and how much of
 * the frame's width, from the side, its lines leave free beyond the style's own margins. */
const PLACES = {
  bottom: { an: 2, left: 0, right: 0 },
  top: { an: 8, left: 0, right: 0 },
  'bottom-left': { an: 1, left: 0, right: 0.5 },
  'bottom-right': { an: 3, left: 0.5, right: 0 },
  'top-left': { an: 7, left: 0, right: 0.5 },
  'top-right': { an: 9, left: 0.5, right: 0 },
};
// a half of the frame keeps this much of the middle free (frame pixels)
const GUTTER = 40;
// the outline and shadow around the letters (frame pixels)
const EDGE_W = 4;

/** A place's left and right margins in frame pixels. */
function margins(place, width) {
  const inner = (f) => (f ? f * width - MARGIN_SIDE + GUTTER / 2 : 0);
  return [MARGIN_SIDE + inner(PLACES[place].left), MARGIN_SIDE + inner(PLACES[place].right)];
}

/** The box a subtitle's lines fill in its place, [x0, y0, x1, y1]: lines of at most the width
 * between its margins, as wide as the widest letters would make them. */
export function subtitleBox(text, place, width, height) {
  const { an } = PLACES[place];
  const [left, right] = margins(place, width);
  const room = width - left - right;
  const wide = text.length * CHAR_W;
  const w = Math.min(room, wide);
  const h = Math.ceil(wide / room) * LINE_H;
  const x0 = an % 3 === 1 ? left : an % 3 === 0 ? width - right - w : (left + width - right - w) / 2;
  const y0 = an >= 7 ? MARGIN_V : height - MARGIN_V - h;
  return [x0 - EDGE_W, y0 - EDGE_W, x0 + w + EDGE_W, y0 + h + EDGE_W];
}

const overlaps = (a, b) => a[0] < b[2] && b[0] < a[2] && a[1] < b[3] && b[1] < a[3];

/**
 * The subtitles, each with its time and place: the first place no face comes under while it
 * shows, or the one fewest come under. `facesDuring(from, to)` gives the faces in the frames of
 * that time, as boxes in the frame. A subtitle shows over one scene only: it waits for a
 * cross-fade it starts in to end and ends where the next one begins (`fades`, [from, to] in
 * seconds), so no face of a scene fading in or out comes under it either.
 */
export function subtitleEvents(plan, width, height, facesDuring = () => [], fades = []) {
  return plan.sentences.flatMap((s, i) => {
    const parts = halves(s.text);
    const next = plan.sentences[i + 1]?.start ?? plan.duration;
    // each half from its first word being spoken until the next half's
    const starts = parts.map((part, k) => (k ? spokenAt(s, s.text.indexOf(part, parts[0].length)) : s.start));
    return parts.map((text, k) => {
      const start = Math.max(
        starts[k],
        ...fades.filter(([from, to]) => from <= starts[k] && starts[k] < to).map(([, to]) => to),
      );
      const cut = fades.find(([from]) => from > start)?.[0] ?? Infinity;
      const end = Math.min(k === parts.length - 1 ? Math.min(s.end + 0.35, next - 0.05) : starts[k + 1], cut);
      const faces = facesDuring(start, end);
      const covered = (place) =>
        faces.filter((f) => overlaps(f, subtitleBox(text, place, width, height))).length;
      const place = Object.keys(PLACES).reduce((best, p) => (covered(p) < covered(best) ? p : best));
      return { start, end, text, place, box: subtitleBox(text, place, width, height) };
    });
  });
}

export function subtitlesAss(plan, width, height, facesDuring, fades) {
  const events = subtitleEvents(plan, width, height, facesDuring, fades).map(
    ({ start, end, text, place }) => {
      const [left, right] = margins(place, width).map(Math.round);
      const an = PLACES[place].an === 2 ? '' : `{\\an${PLACES[place].an}}`;
      return `Dialogue: 0,${stamp(start)},${stamp(end)},Tale,,${left},${right},0,,${an}${bindWords(text, plan.lang)}`;
    },
  );
  return [
    '[Script Info]',
    'ScriptType: v4.00+',
    `PlayResX: ${width}`,
    `PlayResY: ${height}`,
    'WrapStyle: 0',
    'ScaledBorderAndShadow: yes',
    '',
    '[V4+ Styles]',
    'Format: Name, Fontname, Fontsize, PrimaryColour, SecondaryColour, OutlineColour, BackColour, Bold, Italic, Underline, StrikeOut, ScaleX, ScaleY, Spacing, Angle, BorderStyle, Outline, Shadow, Alignment, MarginL, MarginR, MarginV, Encoding',
    // The app's player shows the whole frame; the margins keep the lines off its edges, and whole
    // in a player that fills a 4:3 or 20:9 screen and cuts an eighth of the width or a tenth of the height.
    `Style: Tale,Roboto,32,&H00FFFFFF,&H00FFFFFF,&H004A2A3B,&H78000000,-1,0,0,0,100,100,0,0,1,2.6,1.4,2,${MARGIN_SIDE},${MARGIN_SIDE},${MARGIN_V},1`,
    '',
    '[Events]',
    'Format: Layer, Start, End, Style, Name, MarginL, MarginR, MarginV, Effect, Text',
    ...events,
    '',
  ].join('\n');
}
