/* global window */
// `node bench/traceOpening.mjs <screen> [--port N] [--after MS] [--no-build]`: where the time of
// a screen's first opening goes. Builds the app unminified (names in the profile), opens the
// main menu at 4× CPU, leaves it idle as the bench does, and traces the tap on the screen's tile
// with V8's sampling profiler on. Prints the opening's time, every main-thread task of 5 ms or
// more from the tap (with its top-level parts and the layouts inside), the functions V8
// compiled lazily meanwhile, and the functions with the most time in the profile.
//   <screen>    an id of MENU_SCREENS in bench/rows/screens.mjs (dictation, audio, video, …)
//   --port N    serve on N (default 4520)
//   --after MS  keep tracing this long after the content is painted (default 1000)
//   --no-build  trace the last build in bench/dist-trace
import path from 'node:path';
import { build } from 'vite';
import { ROOT, serve } from './lib/serve.mjs';
import { centerOf, freshPage, launch, mainPainted, pause, tap } from './lib/session.mjs';
import { TRACE_CATEGORIES, traceEvents } from './lib/trace.mjs';
import { MENU_SCREENS, watchOpening } from './rows/screens.mjs';

const PROFILE_CATEGORIES = ['disabled-by-default-v8.cpu_profiler', 'disabled-by-default-v8.compile'];
const IDLE_MS = 3000;
const ms = (us) => (us / 1000).toFixed(1);

function parseArgs(argv) {
  const opts = { screen: argv[0], port: 4520, after: 1000, build: true };
  for (let i = 1; i < argv.length; i++) {
    if (argv[i] === '--port') opts.port = Number(argv[++i]);
    else if (argv[i] === '--after') opts.after = Number(argv[++i]);
    else if (argv[i] === '--no-build') opts.build = false;
    else throw new Error(`unknown argument ${argv[i]}`);
  }
  const target = MENU_SCREENS.find((s) => s.id === opts.screen);
  if (!target) throw new Error(`name a screen: ${MENU_SCREENS.map((s) => s.id).join(', ')}`);
  return { ...opts, target };
}

async function traceOpening({ port, after, target }, outDir) {
  const server = await serve(outDir, port);
  const browser = await launch();
  try {
    const session = await freshPage(browser);
    await session.page.goto(`${server.url}/`);
    await mainPainted(session);
    await session.page.locator('[data-testid="main-screen"]:not([inert])').waitFor();
    await pause(IDLE_MS);
    await browser.startTracing(session.page, { categories: [...TRACE_CATEGORIES, ...PROFILE_CATEGORIES] });
    await session.page.evaluate(watchOpening, target);
    await tap(session.cdp, await centerOf(session.page, target.tile));
    const opening = await session.page.evaluate(() => window.__opening);
    await pause(after);
    return { opening, events: traceEvents(await browser.stopTracing()) };
  } finally {
    await browser.close();
    await server.close();
  }
}

const inside = (e, t) => e.ts >= t.ts && e.ts + e.dur <= t.ts + t.dur;

function printTasks(main, tapAt) {
  const spans = main.filter((e) => e.ph === 'X' && e.name !== 'RunTask' && e.dur > 300);
  for (const task of main.filter((e) => e.name === 'RunTask' && e.ph === 'X' && e.ts >= tapAt - 5000)) {
    if (task.dur < 5000) continue;
    const parts = spans.filter((e) => inside(e, task));
    const top = parts.filter((e) => !parts.some((o) => o !== e && o.dur > e.dur && inside(e, o)));
    const named = (e) => `${e.name}${e.args?.data?.type ? `(${e.args.data.type})` : ''} ${ms(e.dur)}`;
    const layouts = parts.filter((e) => e.name === 'Layout' || e.name === 'UpdateLayoutTree');
    console.log(
      `+${ms(task.ts - tapAt)} ms, ${ms(task.dur)} ms: ${top.map(named).join(', ')}` +
        (layouts.length ? `; layouts ${layouts.map(named).join(', ')}` : ''),
    );
  }
}

function printCompiles(main, from, to) {
  const compiles = main.filter(
    (e) => e.ph === 'X' && e.name === 'V8.CompileCode' && e.ts >= from && e.ts <= to,
  );
  const total = compiles.reduce((sum, e) => sum + e.dur, 0);
  console.log(`lazy compiles from the tap to the content: ${compiles.length}, ${ms(total)} ms`);
}

/** Self and total time per function in [from, to] from the trace's CPU profile chunks. */
function printProfile(events, from, to, count = 25) {
  const nodes = new Map();
  const samples = [];
  let at = 0;
  for (const e of events) {
    if (e.name === 'Profile') at = e.args.data.startTime;
    if (e.name !== 'ProfileChunk') continue;
    const { cpuProfile, timeDeltas = [] } = e.args.data;
    for (const node of cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    (cpuProfile?.samples ?? []).forEach((id, i) => samples.push([id, (at += timeDeltas[i] ?? 0)]));
  }
  const name = ({ callFrame: f }) =>
    `${f.functionName || '(anonymous)'} ${(f.url ?? '').split('/').pop()}:${f.lineNumber}`;
  const self = new Map();
  const total = new Map();
  const add = (map, key, us) => map.set(key, (map.get(key) ?? 0) + us);
  for (let i = 1; i < samples.length; i++) {
    const [id, ts] = samples[i];
    const node = nodes.get(id);
    if (!node || ts < from || ts > to) continue;
    const us = ts - samples[i - 1][1];
    add(self, name(node), us);
    const seen = new Set();
    for (let n = node; n; n = nodes.get(n.parent)) {
      if (seen.has(name(n))) continue;
      seen.add(name(n));
      add(total, name(n), us);
    }
  }
  for (const [title, map] of [
    ['self', self],
    ['total', total],
  ]) {
    console.log(`functions by ${title} time, tap to content (ms):`);
    for (const [key, us] of [...map].sort((a, b) => b[1] - a[1]).slice(0, count))
      console.log(`  ${ms(us)} ${key}`);
  }
}

async function main() {
  const opts = parseArgs(process.argv.slice(2));
  const outDir = path.join(ROOT, 'bench/dist-trace');
  if (opts.build) {
    const config = path.join(ROOT, 'vite.config.ts');
    await build({
      root: ROOT,
      configFile: config,
      build: { outDir, emptyOutDir: true, minify: false },
      logLevel: 'warn',
    });
  }
  const { opening, events } = await traceOpening(opts, outDir);
  const threads = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const main = events.filter((e) => threads.has(`${e.pid}:${e.tid}`));
  const tapAt = main.find((e) => e.name === 'bench:tap')?.ts;
  if (tapAt === undefined) throw new Error('the trace holds no tap');
  const contentAt = tapAt + opening.time * 1000;
  console.log(
    `${opts.screen}: content painted ${opening.time.toFixed(0)} ms after the finger down (down ${opening.held.toFixed(0)} ms)`,
  );
  printTasks(main, tapAt);
  printCompiles(main, tapAt, contentAt);
  printProfile(events, tapAt, contentAt);
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
