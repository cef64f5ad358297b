// Burned-in subtitles of the cartoon: the narrated text, a sentence or half a sentence at a time,
// timed to the narration's words, in Roboto (libass finds it through fontconfig).
const MAX_CHARS = 64;

/** Cuts a long sentence once, at the comma, colon or dash nearest its middle. */
export function halves(text) {
  if (text.length <= MAX_CHARS) return [text];
  const cuts = [...text.matchAll(/(, |: | (?=– ))/g)].map((m) => m.index + m[0].length);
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

// "сказал: – Лети", "Комар. – Я узнал" open speech; "Комар? – спросила она" goes back to the tale
const opensSpeech = (words, i) =>
  words[i] === '–' &&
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
  (words[i] === '–' && !opensSpeech(words, i)) || (lang === 'bash' && BASH_PARTICLE.test(words[i]));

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

export function subtitlesAss(plan, width, height) {
  const events = [];
  plan.sentences.forEach((s, i) => {
    const parts = halves(s.text);
    const next = plan.sentences[i + 1]?.start ?? plan.duration;
    // each half from its first word being spoken until the next half's
    const starts = parts.map((part, k) => (k ? spokenAt(s, s.text.indexOf(part, parts[0].length)) : s.start));
    parts.forEach((part, k) => {
      const end = k === parts.length - 1 ? Math.min(s.end + 0.35, next - 0.05) : starts[k + 1];
      events.push(`Dialogue: 0,${stamp(starts[k])},${stamp(end)},Tale,,0,0,0,,${bindWords(part, plan.lang)}`);
    });
  });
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
    // The screen fills with the cartoon and cuts what overflows: the margins keep the lines whole
    // from 4:3 tablets (an eighth of the width cut each side) to 20:9 phones (a tenth of the height).
    'Style: Tale,Roboto,32,&H00FFFFFF,&H00FFFFFF,&H004A2A3B,&H78000000,-1,0,0,0,100,100,0,0,1,2.6,1.4,2,130,130,66,1',
    '',
    '[Events]',
    'Format: Layer, Start, End, Style, Name, MarginL, MarginR, MarginV, Effect, Text',
    ...events,
    '',
  ].join('\n');
}
