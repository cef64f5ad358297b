// Stored texts of every kind a device may hand back under "user": random bytes, JSON of the
// wrong shape, records with any field missing or ill-typed, huge and deeply nested texts.
import fc from 'fast-check';
import { freshProgress } from '../../screens/dictation/dictationProgress';

/** A 1×1 transparent PNG, the smallest picture that decodes. */
export const TINY_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/** Texts a page would run or draw if it took them as markup or as an address. */
export const HOSTILE_TEXTS = [
  '<img src=x onerror="window.__pwned=1">',
  '<script>window.__pwned=1</script>',
  '"><svg onload=window.__pwned=1>',
  'javascript:window.__pwned=1',
  '&lt;b&gt;&amp;',
  '\u202Eevil\u0000',
];

const hostileText = fc.constantFrom(...HOSTILE_TEXTS);
const anyText = fc.oneof(
  fc.string({ maxLength: 60 }),
  fc.string({ unit: 'binary', maxLength: 30 }),
  hostileText,
);

/** A value of some JSON type, usually not the one a field wants. */
const wrongValue: fc.Arbitrary<unknown> = fc.oneof(
  anyText,
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
  fc.array(fc.jsonValue({ maxDepth: 2 }), { maxLength: 3 }),
  fc.dictionary(fc.string({ maxLength: 8 }), fc.jsonValue({ maxDepth: 2 }), { maxKeys: 3 }),
);

const pictureData = fc.oneof(
  fc.constant(TINY_PNG),
  fc.base64String({ maxLength: 40 }),
  fc.constantFrom(
    'not base64!',
    'data:image/png;base64,' + TINY_PNG,
    'javascript:alert(1)',
    '====',
    'QUJD\nREVG',
  ),
  hostileText,
);

const imageEntry = fc.oneof(
  {
    weight: 3,
    arbitrary: fc.record({ name: fc.oneof(fc.constant('5.3.2024'), anyText), data: pictureData }),
  },
  fc.record({ name: wrongValue, data: fc.oneof(wrongValue, pictureData) }, { requiredKeys: [] }),
  wrongValue,
);

const noticeEntry = fc.oneof(
  { weight: 3, arbitrary: fc.record({ date: fc.constant('1.1.2025'), title: anyText, text: anyText }) },
  fc.record(
    { date: wrongValue, title: fc.oneof(wrongValue, anyText), text: wrongValue },
    { requiredKeys: [] },
  ),
  wrongValue,
);

/** A bookmark that is whole, or one with a field broken. */
const bookmark: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom('ru', 'bash').map((l) => freshProgress(l)),
  fc
    .tuple(
      fc.constantFrom(
        'fairyTale',
        'currentSentence',
        'currentInput',
        'sentenceFinished',
        'dictationFinished',
      ),
      wrongValue,
    )
    .map(([field, value]) => ({ ...freshProgress('ru'), [field]: value })),
  fc.integer({ min: 0, max: 8 }).map((i) => {
    const p = freshProgress('ru');
    const sentence = p.fairyTale[i]!;
    sentence.inputs = [...sentence.inputs, 999];
    return { ...p, currentSentence: i };
  }),
  fc.integer({ min: 0, max: 8 }).map((i) => {
    const p = freshProgress('bash');
    return {
      ...p,
      fairyTale: p.fairyTale.map((s, k) => (k === i ? { ...s, sentences: [{ type: 'input', text: 1 }] } : s)),
    };
  }),
  wrongValue,
);

const maybe = <T>(valid: fc.Arbitrary<T>) => fc.oneof(valid, wrongValue);

/** A record in which each field may be missing, well formed, or of the wrong type. */
export const looseRecord = fc.record(
  {
    language: maybe(fc.constantFrom('ru', 'bash', '', 'en')),
    theme: maybe(fc.constantFrom('LIGHT_THEME', 'DARK_THEME')),
    volume: maybe(fc.constantFrom(0.15, 0.25, 0.4, 0.6, 0.8, 1, -1, 1e9)),
    fontSize: maybe(fc.constantFrom(0.5, 1, 1.5, 0, 99)),
    images: fc.oneof(fc.array(imageEntry, { maxLength: 5 }), wrongValue),
    notices: fc.oneof(fc.array(noticeEntry, { maxLength: 5 }), wrongValue),
    bookmarkRu: fc.oneof(bookmark, fc.constant(null)),
    bookmarkBash: fc.oneof(bookmark, fc.constant(null)),
    dictationFinishedRu: maybe(fc.boolean()),
    dictationFinishedBash: maybe(fc.boolean()),
    dictationFinished: maybe(fc.boolean()),
    videoFinished: maybe(fc.boolean()),
    audioFinished: maybe(fc.boolean()),
  },
  { requiredKeys: [] },
);

const HUGE = 'Ы'.repeat(200_000);
const DEPTH = 5_000;

/** Texts too large or too deep for a careless reader. */
const extremeTexts = fc.constantFrom(
  JSON.stringify({ language: 'bash', notices: [{ date: '1.1.2025', title: HUGE, text: HUGE }] }),
  JSON.stringify({ images: [{ name: HUGE, data: 'A'.repeat(400_000) }] }),
  JSON.stringify({ language: HUGE, theme: HUGE }),
  '['.repeat(DEPTH) + ']'.repeat(DEPTH),
  `{"notices":${'['.repeat(DEPTH)}${']'.repeat(DEPTH)},"images":${'{"a":'.repeat(DEPTH)}1${'}'.repeat(DEPTH)}}`,
  '{"language":"ru"'.repeat(2),
  '\uFEFF{"language":"bash"}',
  '{"__proto__":{"language":"bash"},"constructor":{"prototype":{"isAdmin":true}}}',
);

/** Every kind of stored text, each kind as likely as the others. */
export const storedText: fc.Arbitrary<string> = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 200 }),
  fc.jsonValue().map((v) => JSON.stringify(v)),
  looseRecord.map((r) => JSON.stringify(r)),
  looseRecord.map((r) => JSON.stringify(r)),
  extremeTexts,
);
