// `npm run bench`: builds the app and a bare React baseline, serves each on localhost, runs
// every measurement several times in fresh contexts of Debian Chromium with the CPU throttled
// 4×, prints one table of medians beside their goals and baselines, writes bench/results.json.
//   --runs N     runs of each measurement (default 5)
//   --only a,b   only these rows (ids below)
//   --smoke      one run of the cold start only, on free ports, into bench/dist-smoke*
//   --out FILE   where the results go (default bench/results.json)
//   --port N     the app's port, the baseline's the next one (default 4510; for runs side by side)
import { writeFile } from 'node:fs/promises';
import { cpus, loadavg } from 'node:os';
import path from 'node:path';
import { ROOT, buildApp, buildBaseline, freePort, serve } from './lib/serve.mjs';
import { CPU_THROTTLING, launch } from './lib/session.mjs';
import { formatTable, meetsGoal, ratio, summarise } from './lib/stats.mjs';
import { ROWS } from './rows/index.mjs';

function parseArgs(argv) {
  const opts = {
    runs: 5,
    only: undefined,
    smoke: false,
    out: path.join(ROOT, 'bench/results.json'),
    port: 4510,
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--smoke') opts.smoke = true;
    else if (arg === '--runs') opts.runs = Math.max(1, Number(argv[++i]) || 1);
    else if (arg === '--only') opts.only = argv[++i].split(',');
    else if (arg === '--out') opts.out = path.resolve(argv[++i]);
    else if (arg === '--port') opts.port = Number(argv[++i]);
    else throw new Error(`unknown argument ${arg}`);
  }
  if (opts.smoke) {
    opts.runs = 1;
    opts.only ??= ['cold-start'];
  }
  return opts;
}

// A whole bench must end by itself even if a page hangs.
const WHOLE_RUN_LIMIT_MS = 40 * 60_000;

async function main() {
  const opts = parseArgs(process.argv.slice(2));
  const rows = ROWS.filter((row) => !opts.only || opts.only.includes(row.id));
  if (rows.length === 0) throw new Error(`no such rows: ${opts.only}`);
  // Other work on the machine slows every figure: the load is printed beside the table.
  const loadAtStart = loadavg()[0];
  const limit = setTimeout(() => {
    console.error('bench: time limit reached');
    process.exit(2);
  }, WHOLE_RUN_LIMIT_MS);
  limit.unref();

  const suffix = opts.smoke ? '-smoke' : '';
  const appDir = path.join(ROOT, `bench/dist${suffix}`);
  const baselineDir = path.join(ROOT, `bench/dist${suffix}-baseline`);
  log(`building into ${path.relative(ROOT, appDir)} and ${path.relative(ROOT, baselineDir)}`);
  await buildApp(appDir);
  await buildBaseline(baselineDir);
  const app = await serve(appDir, opts.smoke ? await freePort() : opts.port);
  const baseline = await serve(baselineDir, opts.smoke ? await freePort() : opts.port + 1);
  const browser = await launch();
  const lines = [];
  const failures = [];
  try {
    const ctx = {
      browser,
      app: app.url,
      baseline: baseline.url,
      runs: opts.runs,
      smoke: opts.smoke,
      rows,
      log,
      failures,
      cache: new Map(),
    };
    for (const row of rows) {
      log(`measuring: ${row.what}`);
      const line = await row.measure(ctx);
      lines.push({ id: row.id, what: row.what, goal: row.goal, ...line });
    }
  } finally {
    await browser.close();
    await app.close();
    await baseline.close();
  }

  for (const line of lines) {
    line.figure.summary = summarise(line.figure.values);
    if (line.baseline) line.baseline.summary = summarise(line.baseline.values);
    if (line.baseline && line.figure.ratio === undefined) {
      line.figure.ratio = ratio(line.figure.summary.median, line.baseline.summary.median);
    }
    line.met = meetsGoal(line.figure, line.goal);
  }
  const table = formatTable(lines);
  const load = { start: loadAtStart, end: loadavg()[0], cpus: cpus().length };
  console.log(
    `\nCPU throttled ${CPU_THROTTLING}×, ${opts.runs} run(s) each, fresh browser context per run; machine load ${load.start.toFixed(1)} at the start, ${load.end.toFixed(1)} at the end (1-minute average, ${load.cpus} CPUs)\n`,
  );
  console.log(table);
  for (const line of lines) if (line.note) console.log(`- ${line.what}: ${line.note}`);
  if (failures.length) console.log(`- runs that failed and count in no figure: ${failures.join(', ')}`);
  await writeFile(
    opts.out,
    `${JSON.stringify({ date: new Date().toISOString(), cpuThrottling: CPU_THROTTLING, runs: opts.runs, load, rows: lines, failures, table }, null, 2)}\n`,
  );
  log(`results written to ${path.relative(process.cwd(), opts.out)}`);
}

function log(message) {
  console.error(`bench: ${message}`);
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
