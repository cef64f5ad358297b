// The rows of the table, in order: what each measures, against which baseline, and its goal.
import { alignmentRows } from './alignment.mjs';
import { measureAudioPoll, measureChipDrag } from './media.mjs';
import { measureExport, measureSave, measureStrokes } from './paint.mjs';
import { measureProfileAction } from './profileAction.mjs';
import { lighthouse } from './lighthouse.mjs';
import { measureMenuPictures } from './pictures.mjs';
import { measureResume } from './resume.mjs';
import { MENU_SCREENS, measureOpening } from './screens.mjs';
import { median, ratio } from '../lib/stats.mjs';
import { USER_LOADED_MARK, initialScripts, measureStart } from './startup.mjs';

/**
 * Sets both how many pictures are seeded and the number printed in the rows' texts, so the two
 * cannot drift apart.
 */
const PICTURES = 100;

// One run that fails (a page that never shows its screen) costs its figures, not the bench.
async function guarded(ctx, what, work) {
  // The `await` matters: returning the bare promise would leave the `try` before it settles, and a
  // rejection would pass this `catch` by.
  try {
    return await work();
  } catch (error) {
    // Error messages can run over many lines; the first is enough for the log.
    ctx.log(`a run of ${what} failed: ${error.message.split('\n')[0]}`);
    // One entry per failed run, so the same name can stand here several times.
    ctx.failures.push(what);
    return null;
  }
}

/**
 * Does the work `count` times, one after another so that runs do not compete for the CPU. A failed
 * run is dropped: with three runs and the second failing, the list holds two, so a place in the
 * list is not the run's number, and the list may be empty.
 */
function collect(ctx, what, count, work) {
  return (async () => {
    const runs = [];
    for (let i = 0; i < count; i++) {
      const run = await guarded(ctx, what, () => work(i));
      if (run) runs.push(run);
    }
    return runs;
  })();
}

/**
 * The timed and the traced full start share this, so they differ in nothing but the trace.
 */
const fullStart = (ctx, trace) =>
  measureStart(ctx.browser, ctx.app, { pictures: PICTURES, awaitMark: USER_LOADED_MARK, trace });

// Timed starts run untraced; the traced kinds give the starts' tasks.
const START_KINDS = {
  // `first` is true until a run of this kind has been kept; only then are the page's scripts
  // collected, which the initial-js row reads from the kept list's first entry.
  baseline: (ctx, first) => measureStart(ctx.browser, ctx.baseline, { collectScripts: first }),
  empty: (ctx, first) => measureStart(ctx.browser, ctx.app, { collectScripts: first }),
  full: (ctx) => fullStart(ctx, false),
  'baseline-traced': (ctx) => measureStart(ctx.browser, ctx.baseline, { trace: true }),
  'full-traced': (ctx) => fullStart(ctx, true),
};
// kinds that run in the first probe only
const FIRST_PROBE_ONLY = new Set(['full', 'full-traced']);

// Probe runs of the empty start beside bare React: the ratio goal holds in every one.
const PROBES = 3;

// The start figures feed several rows. The kinds of start the chosen rows need run in turns
// (one of each, then again), after one start of each that is thrown away: the first pages of
// a browser run slower, and a slow spell of the machine then hits every kind alike. The empty
// start and bare React run `PROBES` times `runs` times, each probe's medians a ratio of its
// own; the full start, traced or not, runs in the first probe only.
async function starts(ctx, kind) {
  // The first row that asks makes the starts of all the kinds the chosen rows need; later rows
  // pick their kind from the same results.
  const all = await shared(ctx, 'starts', async () => {
    // A row must name in its `starts` the kinds its `measure` reads. A kind that no chosen row
    // names gets no list here, and asking for it would give undefined.
    const kinds = Object.keys(START_KINDS).filter((k) => ctx.rows.some((row) => row.starts?.includes(k)));
    const probes = ctx.smoke ? 1 : PROBES;
    const results = Object.fromEntries(kinds.map((k) => [k, []]));
    // The warm-up start's figures are thrown away, but a failure in it is still logged and
    // counted. A smoke run skips the warm-up.
    if (!ctx.smoke) for (const k of kinds) await guarded(ctx, `${k} start`, () => START_KINDS[k](ctx, false));
    // With `runs` at 5 and three probes, the empty start and both bare React kinds are each tried
    // 15 times, and the two full kinds 5 times.
    for (let probe = 0; probe < probes; probe++) {
      for (let i = 0; i < ctx.runs; i++) {
        for (const k of kinds) {
          if (FIRST_PROBE_ONLY.has(k) && probe > 0) continue;
          // Asks for scripts while the list is still empty, not just when `i` is 0: if the first
          // start fails, the next one collects them instead.
          const run = await guarded(ctx, `${k} start`, () => START_KINDS[k](ctx, results[k].length === 0));
          // The probe number is kept on the run because the lists are flat: `probeRatios` groups
          // by it, and the start-100 row filters on it.
          if (run) results[k].push({ ...run, probe });
        }
      }
    }
    return results;
  });
  return all[kind];
}

/** Each probe's ratio of the medians of `figure` in `runs` to those in `baseline`. */
function probeRatios(runs, baseline, figure) {
  // Taken from the runs themselves, so a probe in which none of `runs` succeeded gives no ratio.
  // One that lacks only its baseline gives NaN, as the median of an empty list is NaN and `ratio`
  // passes that on.
  const probes = [...new Set(runs.map((r) => r.probe))];
  const medianOf = (list, probe) => median(list.filter((r) => r.probe === probe).map(figure));
  // Medians of 440 ms and 400 ms in one probe give 1.10. Comparing inside a probe keeps a slow
  // spell of the machine from weighing on one side only.
  return probes.map((probe) => ratio(medianOf(runs, probe), medianOf(baseline, probe)));
}

/** Runs that several rows share: made once per bench, by the first row that asks. */
function shared(ctx, key, make) {
  // The promise itself is cached, before it settles, so a second row asking meanwhile waits for
  // the same runs rather than starting its own. A rejection is cached just the same. Keys must
  // differ wherever the runs do, as `save-2` and `save-1` do.
  if (!ctx.cache.has(key)) ctx.cache.set(key, make());
  return ctx.cache.get(key);
}

// The volume taps with 100 pictures stored feed three rows.
const profileRuns = (ctx) =>
  shared(ctx, 'profile', () =>
    collect(ctx, 'the profile action', ctx.runs, () =>
      measureProfileAction(ctx.browser, ctx.app, { pictures: PICTURES }),
    ),
  );

// Saving a drawing at each device pixel ratio: three runs, every one held to the goal.
const saveRuns = (ctx, pixelRatio) =>
  shared(ctx, `save-${pixelRatio}`, () =>
    collect(ctx, `saving at ratio ${pixelRatio}`, Math.min(ctx.runs, 3), () =>
      measureSave(ctx.browser, ctx.app, { pixelRatio }),
    ),
  );

// The drawing runs are slow to set up (1,000 strokes by touch): at most three.
const strokeRuns = (ctx) =>
  shared(ctx, 'strokes', () =>
    collect(ctx, 'the strokes', Math.min(ctx.runs, 3), () => measureStrokes(ctx.browser, ctx.app)),
  );

// The chip drags: at most three.
const chipRuns = (ctx) =>
  shared(ctx, 'chips', () =>
    collect(ctx, 'the chip drag', Math.min(ctx.runs, 3), () => measureChipDrag(ctx.browser, ctx.app)),
  );

/**
 * Feeds both menu-image rows, the bytes and the pixel sizes, from at most two runs.
 */
const menuPictureRuns = (ctx) =>
  shared(ctx, 'pictures', () =>
    collect(ctx, "the main menu's pictures", Math.min(ctx.runs, 2), () =>
      measureMenuPictures(ctx.browser, ctx.app),
    ),
  );

// Three Lighthouse runs of each build, in turns; shared by the Lighthouse rows.
function lighthouseRuns(ctx) {
  // Returns both lists together, as the three Lighthouse rows each need the app beside bare React.
  return shared(ctx, 'lighthouse', async () => {
    const app = [];
    const baseline = [];
    for (let i = 0; i < (ctx.smoke ? 1 : 3); i++) {
      // App and baseline are guarded apart, so a failure on one side keeps the other's result. The
      // two lists can therefore differ in length and must not be paired by index.
      const a = await guarded(ctx, 'lighthouse on the app', () => lighthouse(ctx.app));
      if (a) app.push(a);
      const b = await guarded(ctx, 'lighthouse on bare React', () => lighthouse(ctx.baseline));
      if (b) baseline.push(b);
    }
    return { app, baseline };
  });
}

// The screen opens on the lift: how much of each figure the bench's finger was down.
const heldNote = (runs) =>
  `of which the finger was down ${runs.map((r) => Math.round(r.held)).join(', ')} ms (the screen opens on the lift: from the lift ${runs.map((r) => Math.round((r.first ?? r.yes) - r.held)).join(', ')} ms)`;

// A run's figure is the median over its moves; the browser's own dispatch stands beside it.
function moveFigures(runs) {
  // The 0 stands in for a run without any traced move, where `Math.max` of nothing would give
  // -Infinity and print so in the note.
  const longest = runs.map((r) => Math.max(0, ...r.script));
  return {
    // no ratio: the dispatch is what the browser adds, not what the script is compared with
    figure: { values: runs.map((r) => median(r.script)), unit: 'ms', ratio: NaN },
    baseline: {
      label: "the browser's dispatch around it",
      values: runs.map((r) => median(r.dispatch)),
      unit: 'ms',
    },
    note: `longest move's script per run: ${longest.map((v) => v.toFixed(2)).join(', ')} ms`,
  };
}

/**
 * Tested against the names of the scripts loaded at start, so it relies on a screen's chunk
 * keeping the screen's name. A new screen must be added here, or its being loaded at start goes
 * unnoticed by the initial-js row.
 */
const SCREEN_CHUNK = /(PaintMenu|Paint|Gallery|Notices|Video|Audio|Dictation)Screen/;

/**
 * A row's `measure` returns raw `values` per run, not a summary. `max` and `min` in a goal judge
 * the figure itself, `maxRatio` its ratio to the baseline. Where `ratio` is NaN, the baseline is
 * there for context only: `formatTable` prints a non-finite ratio as a dash.
 */
export const ROWS = [
  {
    id: 'cold-start',
    what: 'cold start to an interactive main menu, empty storage (ratio: highest probe)',
    goal: { text: '≤ 1.1× baseline in every probe', maxRatio: 1.1 },
    starts: ['baseline', 'empty'],
    // The values shown are from all probes together, while the ratio is the worst single probe's.
    // Probe ratios of 1.04, 1.12 and 1.06 give 1.12, which misses 1.1 although two probes keep to
    // it. A NaN among them makes `Math.max` NaN, which meets no `maxRatio`.
    async measure(ctx) {
      const baseline = await starts(ctx, 'baseline');
      const app = await starts(ctx, 'empty');
      const ratios = probeRatios(app, baseline, (r) => r.painted);
      return {
        figure: { values: app.map((r) => r.painted), unit: 'ms', ratio: Math.max(...ratios) },
        baseline: { label: 'bare React', values: baseline.map((r) => r.painted), unit: 'ms' },
        note: `ratio of the medians of ${ctx.runs} start(s) in each probe: ${ratios.map((r) => r.toFixed(2)).join(', ')}`,
      };
    },
  },
  {
    id: 'start-100',
    what: `the same with ${PICTURES} pictures (~150 KB base64 each) stored`,
    goal: { text: '≤ 1.25× our empty start', maxRatio: 1.25 },
    starts: ['empty', 'full'],
    async measure(ctx) {
      // the full start runs in the first probe only: beside that probe's empty starts
      const empty = (await starts(ctx, 'empty')).filter((r) => r.probe === 0);
      // No filter is needed here: `FIRST_PROBE_ONLY` lets this kind run in probe 0 alone.
      const full = await starts(ctx, 'full');
      return {
        figure: { values: full.map((r) => r.painted), unit: 'ms' },
        baseline: { label: 'our empty start', values: empty.map((r) => r.painted), unit: 'ms' },
        note: `stored record in the store after ${full.map((r) => Math.round(r.loaded)).join(', ')} ms`,
      };
    },
  },
  {
    id: 'start-100-task',
    what: `longest main-thread task of that start (${PICTURES} pictures)`,
    goal: { text: '≤ 1× bare React longest', maxRatio: 1 },
    starts: ['baseline-traced', 'full-traced'],
    // Both sides come from traced starts, so the cost of tracing falls on the app and on bare
    // React alike. The untraced starts carry the paint times instead.
    async measure(ctx) {
      const baseline = await starts(ctx, 'baseline-traced');
      const full = await starts(ctx, 'full-traced');
      return {
        figure: { values: full.map((r) => r.longestTask), unit: 'ms' },
        baseline: { label: 'bare React longest', values: baseline.map((r) => r.longestTask), unit: 'ms' },
        note: `longest task once the menu is shown (reading the record into the store): ${full.map((r) => r.longestAfterMenu.toFixed(0)).join(', ')} ms; the longest of all is the evaluation of the app's script, as in the empty start`,
      };
    },
  },
  {
    id: 'lcp',
    what: 'largest contentful paint of that start, empty storage (ratio: highest probe)',
    goal: { text: '≤ 1.5× baseline in every probe', maxRatio: 1.5 },
    starts: ['baseline', 'empty'],
    // Reads another figure of the very starts the cold-start row uses, so choosing both rows loads
    // no further pages. The ratio is again the highest of the probes.
    async measure(ctx) {
      const baseline = await starts(ctx, 'baseline');
      const app = await starts(ctx, 'empty');
      const ratios = probeRatios(app, baseline, (r) => r.lcp);
      return {
        figure: { values: app.map((r) => r.lcp), unit: 'ms', ratio: Math.max(...ratios) },
        baseline: { label: 'bare React', values: baseline.map((r) => r.lcp), unit: 'ms' },
      };
    },
  },
  {
    id: 'lighthouse',
    what: 'Lighthouse 12, mobile preset: performance score, lowest of 3 runs',
    goal: { text: '100 in every run', min: 100 },
    // Passes on a single value, the lowest score, so its median is that score and one run of 99
    // among hundreds misses the goal. With no run left `Math.min` gives Infinity, which
    // `summarise` drops as not finite, so an empty list does not pass as a high score.
    async measure(ctx) {
      const { app, baseline } = await lighthouseRuns(ctx);
      return {
        figure: { values: [Math.min(...app.map((r) => r.score))], unit: 'n', ratio: NaN },
        baseline: { label: 'bare React', values: [Math.min(...baseline.map((r) => r.score))], unit: 'n' },
        note: `scores ${app.map((r) => r.score).join(', ')} (bare React ${baseline.map((r) => r.score).join(', ')}); Lighthouse's LCP ${app.map((r) => (r.lcp / 1000).toFixed(1)).join(', ')} s (bare React ${baseline.map((r) => (r.lcp / 1000).toFixed(1)).join(', ')} s); modern image formats would save ${app.map((r) => r.imageFormat.toFixed(0)).join(', ')} KB`,
      };
    },
  },
  {
    id: 'lighthouse-unused-js',
    what: "Lighthouse's unused-JavaScript saving, largest of 3 runs",
    goal: { text: '≤ 20 KB', max: 20 },
    // The largest saving of the runs is the one value given, so the worst run decides. With no run
    // left it is -Infinity, which `summarise` drops; it does not count as being under 20 KB.
    async measure(ctx) {
      const { app, baseline } = await lighthouseRuns(ctx);
      return {
        figure: { values: [Math.max(...app.map((r) => r.unusedJs))], unit: 'kB', ratio: NaN },
        baseline: { label: 'bare React', values: [Math.max(...baseline.map((r) => r.unusedJs))], unit: 'kB' },
      };
    },
  },
  {
    id: 'lighthouse-image-size',
    what: "Lighthouse's properly-sized-images saving, largest of 3 runs",
    goal: { text: '≤ 20 KB', max: 20 },
    // Judged by the worst run too, from the Lighthouse runs already made for the rows above.
    async measure(ctx) {
      const { app, baseline } = await lighthouseRuns(ctx);
      return {
        figure: { values: [Math.max(...app.map((r) => r.imageSize))], unit: 'kB', ratio: NaN },
        baseline: {
          label: 'bare React',
          values: [Math.max(...baseline.map((r) => r.imageSize))],
          unit: 'kB',
        },
      };
    },
  },
  {
    id: 'menu-image-bytes',
    what: "the main menu's pictures as a start loads them (splash and background included)",
    goal: { text: '≤ 0.5× the PNGs', maxRatio: 0.5 },
    // Both sizes come from the same run, so the ratio compares one set of pictures in two formats:
    // 120 KB against 300 KB of PNGs is 0.4 and meets the goal.
    async measure(ctx) {
      const runs = await menuPictureRuns(ctx);
      return {
        figure: { values: runs.map((r) => r.kb), unit: 'kB' },
        baseline: { label: 'the same as 512-pixel PNGs', values: runs.map((r) => r.pngKb), unit: 'kB' },
        note: runs.length ? `${runs[0].files} pictures` : undefined,
      };
    },
  },
  {
    id: 'menu-image-size',
    what: "the main menu's pictures: largest ratio of a picture's pixels to the device pixels it is drawn at",
    goal: { text: '≤ 2', max: 2 },
    // The figure is already a ratio, of a picture's pixels to those it is drawn at, so the goal is
    // a plain `max` and the column for a ratio to the baseline stays empty.
    async measure(ctx) {
      const runs = await menuPictureRuns(ctx);
      return {
        figure: { values: runs.map((r) => r.overSize), unit: 'x', ratio: NaN },
        baseline: { label: 'the 512-pixel PNGs there', values: runs.map((r) => r.pngOverSize), unit: 'x' },
      };
    },
  },
  {
    id: 'initial-js',
    what: 'initial JavaScript, gzip',
    goal: { text: '≤ 90 KB; screens on demand', max: 90 },
    starts: ['baseline', 'empty'],
    async measure(ctx) {
      // The first kept start is the one that collected scripts. The fallback to an empty list
      // covers a bench where no empty start succeeded.
      const app = initialScripts((await starts(ctx, 'empty'))[0]?.scripts ?? []);
      const baseline = initialScripts((await starts(ctx, 'baseline'))[0]?.scripts ?? []);
      const eager = app.files.filter((f) => SCREEN_CHUNK.test(f));
      // One screen's chunk among the start's scripts turns the figure into Infinity, so the row
      // misses its goal however small the total is; the note then names the chunks instead of the
      // size.
      return {
        figure: { values: [eager.length ? Infinity : app.kb], unit: 'kB' },
        baseline: { label: 'React + react-dom', values: [baseline.kb], unit: 'kB' },
        note: eager.length
          ? `screens loaded at start: ${eager.join(', ')}`
          : `${app.kb.toFixed(1)} KB in ${app.files.length} file(s); no screen beyond the main menu loaded at start`,
      };
    },
  },
  {
    id: 'profile-action',
    what: `one profile action (volume bar), ${PICTURES} pictures: longest main-thread task, tap → write handed to storage`,
    goal: { text: '≤ 16 ms', max: 16 },
    // The goal is on the longest single task, the note gives the sum: tasks of 9 and 12 ms make a
    // figure of 12 and 21 ms busy in all.
    async measure(ctx) {
      const runs = await profileRuns(ctx);
      return {
        figure: { values: runs.map((r) => r.longest), unit: 'ms' },
        baseline: { label: 'JSON.stringify of the record', values: runs.map((r) => r.stringify), unit: 'ms' },
        note: `main thread busy in all from the tap to the write handed over (touch and click dispatch, redraw, write): ${runs.map((r) => r.blocking.toFixed(1)).join(', ')} ms`,
      };
    },
  },
  {
    id: 'volume-frame',
    what: `that volume tap, ${PICTURES} pictures, no trace: longest frame after the finger down`,
    goal: { text: '≤ 17 ms (no dropped frame)', max: 17 },
    // At 60 Hz a frame lasts 16.7 ms, so 17 leaves room for rounding, while one missed frame
    // already makes a gap of about 33 ms.
    async measure(ctx) {
      const runs = await profileRuns(ctx);
      return {
        figure: { values: runs.map((r) => r.frameAfter), unit: 'ms', ratio: NaN },
        baseline: { label: 'longest frame before it', values: runs.map((r) => r.frameBefore), unit: 'ms' },
      };
    },
  },
  {
    id: 'volume-write',
    what: `that volume tap, ${PICTURES} pictures: finger lifted (the change) → its IndexedDB transactions complete`,
    goal: { text: '≤ 50 ms', max: 50 },
    // Counted from the lift, where the tap acts, so the time the finger was held is left out. The
    // small write beside it shows what storage alone costs on this machine.
    async measure(ctx) {
      const runs = await profileRuns(ctx);
      return {
        figure: { values: runs.map((r) => r.toComplete), unit: 'ms' },
        baseline: {
          label: 'a small write to a database of its own',
          values: runs.map((r) => r.smallWrite),
          unit: 'ms',
        },
      };
    },
  },
  {
    id: 'first-change-text',
    what: `the first change (volume bar) after a ${PICTURES}-picture record stored as plain text: longest task from the tap`,
    goal: { text: '≤ 33 ms', max: 33 },
    // Not taken from `profileRuns`: the record is seeded as plain text here, so these runs need
    // contexts of their own. The figure is also another one, `longestAfter` in place of `longest`.
    async measure(ctx) {
      const runs = await collect(ctx, 'the first change after text', ctx.runs, () =>
        measureProfileAction(ctx.browser, ctx.app, { pictures: PICTURES, asText: true }),
      );
      return {
        figure: { values: runs.map((r) => r.longestAfter), unit: 'ms' },
        baseline: { label: 'JSON.stringify of the record', values: runs.map((r) => r.stringify), unit: 'ms' },
      };
    },
  },
  ...MENU_SCREENS.map((screen) => ({
    id: `open-${screen.id}`,
    what: `first opening of the ${screen.id.replace('-', ' ')} screen: finger on its tile → content painted`,
    goal: { text: '≤ 100 ms', max: 100 },
    // The goal is on the first opening only; the second shows what remains once the screen has
    // been opened before. The time the finger was down is part of the figure: 90 ms with 30 ms
    // held is 60 ms from the lift, as the note says.
    async measure(ctx) {
      const runs = await collect(ctx, `the ${screen.id} opening`, Math.min(ctx.runs, 3), () =>
        measureOpening(ctx.browser, ctx.app, screen),
      );
      return {
        figure: { values: runs.map((r) => r.first), unit: 'ms' },
        baseline: { label: 'its second opening', values: runs.map((r) => r.second), unit: 'ms' },
        note: heldNote(runs),
      };
    },
  })),
  {
    id: 'resume',
    what: `the bookmark resumed, ${PICTURES} pictures stored: finger on the bookmark → the saved sentence painted`,
    goal: { text: '≤ 100 ms, no other sentence ever shown', max: 100 },
    async measure(ctx) {
      const runs = await collect(ctx, 'the resume', Math.min(ctx.runs, 3), () =>
        measureResume(ctx.browser, ctx.app, { pictures: PICTURES }),
      );
      // A sentence other than the saved one is a fault, and one fault in any run misses the goal
      // whatever the times are. A run that shows 0 and then 41, with 41 saved, has one fault and
      // is printed as 1→42. A negative index counts as a fault too and is printed as a question
      // mark.
      const others = runs.flatMap((r) => r.shown.filter((index) => index !== r.saved));
      return {
        figure: { values: runs.map((r) => r.first), unit: 'ms', faults: others.length },
        baseline: { label: 'its second resume', values: runs.map((r) => r.second), unit: 'ms' },
        note: `sentences shown, in order, per run (1 is the first): ${runs.map((r) => r.shown.map((i) => (i < 0 ? '?' : i + 1)).join('→')).join('; ')}`,
      };
    },
  },
  {
    id: 'undo',
    what: 'undo with 1,000 strokes on the canvas: longest task after the tap',
    goal: { text: '≤ 16 ms', max: 16 },
    // Undo, redo, their frames and the long stroke are all read from the same `strokeRuns`, so the
    // slow set-up of 1,000 strokes is paid once per run and not once per row.
    async measure(ctx) {
      const runs = await strokeRuns(ctx);
      return {
        figure: { values: runs.map((r) => r.undo), unit: 'ms' },
        baseline: { label: 'drawing one stroke', values: runs.map((r) => r.oneStroke), unit: 'ms' },
      };
    },
  },
  {
    id: 'undo-frame',
    what: 'that undo, no trace: longest frame after the finger down',
    goal: { text: '≤ 17 ms (no dropped frame)', max: 17 },
    // Complements the task figure above: a gap between frames also shows delays outside the page's
    // own tasks.
    async measure(ctx) {
      const runs = await strokeRuns(ctx);
      return {
        figure: { values: runs.map((r) => r.undoFrame), unit: 'ms', ratio: NaN },
        baseline: { label: 'longest frame before it', values: runs.map((r) => r.idleFrame), unit: 'ms' },
      };
    },
  },
  {
    id: 'redo',
    what: 'redo with 1,000 strokes on the canvas: longest task after the tap',
    goal: { text: '≤ 16 ms', max: 16 },
    // Shares its baseline with the undo row, so the two can be compared directly.
    async measure(ctx) {
      const runs = await strokeRuns(ctx);
      return {
        figure: { values: runs.map((r) => r.redo), unit: 'ms' },
        baseline: { label: 'drawing one stroke', values: runs.map((r) => r.oneStroke), unit: 'ms' },
      };
    },
  },
  {
    id: 'stroke-frames',
    what: 'frames dropped during a 5 s stroke over 1,000 strokes',
    goal: { text: '0', max: 0 },
    // Without `every` the goal judges the median: runs that dropped 0, 0 and 2 frames give 0. The
    // still second tells how many frames this machine drops with nothing going on. The count of
    // moves comes from the traced dispatches, one script time per move.
    async measure(ctx) {
      const runs = await strokeRuns(ctx);
      return {
        figure: { values: runs.map((r) => r.dropped), unit: 'n', ratio: NaN },
        baseline: { label: 'in the still second before', values: runs.map((r) => r.stillDropped), unit: 'n' },
        note: `frames seen ${runs.map((r) => r.frames).join(', ')}; pointer moves ${runs.map((r) => r.script.length).join(', ')}`,
      };
    },
  },
  {
    id: 'stroke-move',
    what: "that stroke: the app's own script per pointer move (median)",
    goal: { text: '≤ 1 ms', max: 1 },
    // Takes two medians: `moveFigures` reduces a run to the median of its moves, and the table
    // then shows the median of the runs. A single slow move shows only in the note.
    async measure(ctx) {
      return moveFigures(await strokeRuns(ctx));
    },
  },
  {
    id: 'export',
    what: 'export of the picture (200 strokes) and its save: longest task, tap → write',
    goal: { text: '≤ 10 ms', max: 10 },
    // The export has runs of its own, as no other row uses them. The canvas size in the note is
    // the first run's, hence the check for an empty list.
    async measure(ctx) {
      const runs = await collect(ctx, 'the export', Math.min(ctx.runs, 3), () =>
        measureExport(ctx.browser, ctx.app),
      );
      return {
        figure: { values: runs.map((r) => r.blocking), unit: 'ms' },
        baseline: { label: 'canvas.toDataURL', values: runs.map((r) => r.toDataUrl), unit: 'ms' },
        note: runs.length ? `canvas ${runs[0].size.width}×${runs[0].size.height} device pixels` : undefined,
      };
    },
  },
  ...[2, 1].map((pixelRatio) => ({
    id: `save-ratio-${pixelRatio}`,
    what: `saving a drawing (200 strokes), device pixel ratio ${pixelRatio}: finger on "yes" → paint menu's tiles painted`,
    goal: { text: '≤ 200 ms in every run', max: 200, every: true },
    // `every` holds the slowest run to the goal: 150, 180 and 210 ms miss it although the median
    // is 180. Leaving by "no" goes the same way without a save, so the difference is roughly the
    // cost of saving.
    async measure(ctx) {
      const runs = await saveRuns(ctx, pixelRatio);
      return {
        figure: { values: runs.map((r) => r.yes), unit: 'ms' },
        baseline: { label: 'leaving a drawing by "no"', values: runs.map((r) => r.no), unit: 'ms' },
        note: heldNote(runs),
      };
    },
  })),
  {
    id: 'audio-poll',
    what: "the audio screen's 40 ms poll, 20 s of the narration: longest task",
    goal: { text: 'no task > 50 ms', max: 50 },
    // At most two runs, as each listens to 20 s of narration after 3 s of stillness. The distance
    // in the note shows that the strip did move while the tasks were measured, and the largest
    // step how evenly.
    async measure(ctx) {
      const runs = await collect(ctx, 'the narration', Math.min(ctx.runs, 2), () =>
        measureAudioPoll(ctx.browser, ctx.app),
      );
      return {
        figure: { values: runs.map((r) => r.longest), unit: 'ms' },
        baseline: { label: 'the screen still, 3 s before', values: runs.map((r) => r.idle), unit: 'ms' },
        note: `strip moved ${runs.map((r) => Math.round(r.moved)).join(', ')} px, at most ${runs.map((r) => r.maxStep.toFixed(1)).join(', ')} px between two frames`,
      };
    },
  },
  {
    id: 'chip-frames',
    what: 'frames dropped while a chip is dragged to and fro over the sentence band',
    goal: { text: '0', max: 0 },
    // Shares its runs with the chip-drag row below: the frames are judged here, the script per
    // move there.
    async measure(ctx) {
      const runs = await chipRuns(ctx);
      return {
        figure: { values: runs.map((r) => r.dropped), unit: 'n', ratio: NaN },
        baseline: { label: 'in the still second before', values: runs.map((r) => r.stillDropped), unit: 'n' },
        note: `frames seen ${runs.map((r) => r.frames).join(', ')}; pointer moves ${runs.map((r) => r.script.length).join(', ')}`,
      };
    },
  },
  {
    id: 'chip-drag',
    what: "that drag: the app's own script per pointer move (median)",
    goal: { text: '≤ 1 ms', max: 1 },
    // Worked out by the same `moveFigures` as the stroke's moves, so both drags are judged alike.
    async measure(ctx) {
      return moveFigures(await chipRuns(ctx));
    },
  },
  ...alignmentRows(shared),
];
