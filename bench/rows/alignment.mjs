/* global window */
// The on-device alignment against the narration's own sentences made unlike the synthesiser
// (sox: tempo, pitch, pink noise, mixes of them), in Chromium at the bench's CPU throttling:
// where each word's onset lands against where the transformed recording says it, and how long
// a sentence takes beside the time it takes to say it.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { ROOT } from '../lib/serve.mjs';
import { CPU_THROTTLING, freshPage } from '../lib/session.mjs';
import { VARIANTS, narrationSamples, sentenceSample, writeWav } from '../../scripts/voiceSamples.mjs';

// No server: the page's files and the wavs are answered from disk by the test browser itself.
const ORIGIN = 'http://alignment.bench';

async function buildPage(outDir) {
  const root = path.join(ROOT, 'bench/align');
  await build({
    root,
    configFile: path.join(root, 'vite.config.mjs'),
    build: { outDir, emptyOutDir: true },
    logLevel: 'warn',
  });
}

/** Every sentence of `lang` under every variant: onset errors (s) and times (ms) per variant. */
async function alignLanguage(ctx, lang, pageDir, wavDir) {
  const narration = narrationSamples(lang);
  const session = await freshPage(ctx.browser);
  const { page } = session;
  try {
    await page.route(`${ORIGIN}/**`, async (route) => {
      const name = new URL(route.request().url()).pathname;
      const file = name.startsWith('/wav/')
        ? path.join(wavDir, name.slice(5))
        : path.join(pageDir, name === '/' ? 'index.html' : name);
      const type = file.endsWith('.js')
        ? 'text/javascript'
        : file.endsWith('.html')
          ? 'text/html'
          : 'audio/wav';
      await route.fulfill({ body: await readFile(file), contentType: type });
    });
    await page.goto(`${ORIGIN}/`);
    await page.waitForFunction(() => typeof window.alignBench === 'function');
    const sentences = await page.evaluate((l) => window.narrationTiming[l].sentences, lang);
    const results = [];
    for (const variant of VARIANTS) {
      const errors = [];
      const times = [];
      for (const [index, sentence] of sentences.entries()) {
        const name = `${lang}-${variant.id}-${index}`;
        const sample = sentenceSample(narration, sentence, variant, wavDir, name);
        writeWav(path.join(wavDir, `${name}-cut.wav`), sample.cut);
        const { onsets, ms } = await page.evaluate(
          ([cut, file, words]) => window.alignBench(cut, file, words),
          [`${ORIGIN}/wav/${name}-cut.wav`, `${ORIGIN}/wav/${path.basename(sample.file)}`, sample.words],
        );
        sample.expected.forEach((at, k) =>
          errors.push(onsets[k] === undefined ? Infinity : Math.abs(onsets[k] - at)),
        );
        times.push({ ms, length: ((sentence.end - sentence.start) * 1000) / (variant.tempo ?? 1) });
      }
      results.push({ variant, errors, times });
    }
    return results;
  } finally {
    await session.close();
  }
}

/** Alignment results of both languages, made once for all the rows. */
export async function alignmentRuns(ctx) {
  const dir = await mkdtemp(path.join(tmpdir(), 'tavrel-align-bench-'));
  try {
    const pageDir = path.join(dir, 'page');
    await buildPage(pageDir);
    const runs = {};
    for (const lang of ['ru', 'bash']) runs[lang] = await alignLanguage(ctx, lang, pageDir, dir);
    return runs;
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

export const LANGUAGE_NAMES = { ru: 'Russian', bash: 'Bashkir' };

const percentWithin = (errors, seconds) => (100 * errors.filter((e) => e <= seconds).length) / errors.length;

/** The rows: per language, each variant's onsets within 100 ms, the largest error, the time. */
export function alignmentRows(share) {
  const runsOf = (ctx, lang) => share(ctx, 'alignment', () => alignmentRuns(ctx)).then((runs) => runs[lang]);
  return ['ru', 'bash'].flatMap((lang) => [
    ...VARIANTS.map((variant) => ({
      id: `align-${lang}-${variant.id}`,
      what: `alignment, ${LANGUAGE_NAMES[lang]} narration sentences, ${variant.what}: word onsets within 100 ms`,
      goal: { text: '≥ 90 %', min: 90 },
      async measure(ctx) {
        const run = (await runsOf(ctx, lang)).find((r) => r.variant.id === variant.id);
        return {
          figure: { values: [percentWithin(run.errors, 0.1)], unit: '%', ratio: NaN },
          note: `${run.errors.length} words, largest error ${Math.round(Math.max(...run.errors) * 1000)} ms`,
        };
      },
    })),
    {
      id: `align-${lang}-worst`,
      what: `alignment, ${LANGUAGE_NAMES[lang]}: largest word-onset error, each variant`,
      goal: { text: '≤ 250 ms in every variant', max: 250, every: true },
      async measure(ctx) {
        const runs = await runsOf(ctx, lang);
        return { figure: { values: runs.map((r) => Math.max(...r.errors) * 1000), unit: 'ms', ratio: NaN } };
      },
    },
    {
      id: `align-${lang}-time`,
      what: `alignment, ${LANGUAGE_NAMES[lang]}: time per sentence at ${CPU_THROTTLING}× CPU (all variants)`,
      goal: { text: '≤ 1× the sentence', maxRatio: 1 },
      async measure(ctx) {
        const times = (await runsOf(ctx, lang)).flatMap((r) => r.times);
        return {
          figure: { values: times.map((t) => t.ms), unit: 'ms' },
          baseline: { label: "the sentence's length", values: times.map((t) => t.length), unit: 'ms' },
          note: `largest ratio of a sentence's time to its length ${Math.max(...times.map((t) => t.ms / t.length)).toFixed(2)}`,
        };
      },
    },
  ]);
}
