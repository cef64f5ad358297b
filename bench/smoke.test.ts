// @vitest-environment node
// The bench's own parts: its figures and table, its reading of traces, and one tiny run of
// the script itself (one start of each app, one run) in Chromium.
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { droppedFrames, framesIn, longestFrame } from './lib/frames.mjs';
import { formatTable, meetsGoal, median, ratio, summarise } from './lib/stats.mjs';
import { busyTime, dispatchTimes, longestTask, mainThreadTasks, markTimes } from './lib/trace.mjs';
import { bookmarkAt, sentenceKey } from './rows/resume.mjs';
import { bashTale } from '../src/data/bashTale';
import { ruTale } from '../src/data/ruTale';
import { readBookmark } from '../src/store/readBookmark';

describe('bench figures', () => {
  // An even count gives the mean of the middle pair, so 1, 2, 3, 4 gives 2.5. NaN values are left
  // out: 5, NaN, 1 is judged as 1 and 5, hence 3. With nothing to rank the answer is NaN, which
  // `toBe` can match because it compares with Object.is.
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[5, NaN, 1], 3],
    [[], NaN],
  ])('the median of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('summarises runs and compares them with a baseline', () => {
    expect(summarise([30, 10, 20])).toEqual({ median: 20, min: 10, max: 30, runs: 3 });
    expect(ratio(120, 100)).toBeCloseTo(1.2);
    // A zero baseline gives NaN rather than Infinity; the table of goals below shows that a NaN
    // ratio fails a `maxRatio` goal.
    expect(ratio(1, 0)).toBeNaN();
  });

  // A goal is judged on the median unless it sets `every`: runs of 150, 120 and 260 have median
  // 150 and meet `max: 200`, but with `every` the 260 fails them. A NaN ratio matters only to a
  // `maxRatio` goal, no runs at all meet nothing, and one fault fails a figure whose 40 is well
  // under its limit of 100.
  it.each([
    [{ summary: summarise([15]), ratio: NaN }, { max: 16 }, true],
    [{ summary: summarise([17]), ratio: NaN }, { max: 16 }, false],
    [{ summary: summarise([100]), ratio: 1.19 }, { maxRatio: 1.2 }, true],
    [{ summary: summarise([100]), ratio: 1.3 }, { maxRatio: 1.2 }, false],
    [{ summary: summarise([100]), ratio: NaN }, { maxRatio: 1.2 }, false],
    [{ summary: summarise([]), ratio: NaN }, { max: 16 }, false],
    [{ summary: summarise([99]), ratio: NaN }, { min: 100 }, false],
    [{ summary: summarise([150, 120, 260]), ratio: NaN }, { max: 200 }, true],
    [{ summary: summarise([150, 120, 260]), ratio: NaN }, { max: 200, every: true }, false],
    [{ summary: summarise([100, 99, 100]), ratio: NaN }, { min: 100, every: true }, false],
    [{ summary: summarise([40]), ratio: NaN, faults: 1 }, { max: 100 }, false],
  ])('checks %j against %j', (figure, goal, met) => {
    expect(meetsGoal(figure, goal)).toBe(met);
  });

  it('prints one row per figure with its spread, baseline, ratio and goal', () => {
    const table = formatTable([
      {
        what: 'cold start',
        figure: { summary: summarise([420, 400, 460]), unit: 'ms', ratio: 1.05 },
        baseline: { label: 'bare React', summary: summarise([400]), unit: 'ms' },
        goal: { text: '≤ 1.2× baseline', maxRatio: 1.2 },
      },
      { what: 'poll', figure: { summary: summarise([80]), unit: 'ms' }, goal: { text: '≤ 50 ms', max: 50 } },
    ]);
    const lines = table.split('\n');
    // Two heading lines come before the two rows, so the first figure is at index 2.
    expect(lines).toHaveLength(4);
    expect(lines[2]).toMatch(
      /\| cold start +\| 420 ms \(400–460\) +\| bare React: 400 ms +\| 1\.05× +\| ≤ 1\.2× baseline +\| yes +\|/,
    );
    // A figure with no baseline still fills its columns, with "none" and a dash, and 80 against a
    // limit of 50 prints NO.
    expect(lines[3]).toMatch(/\| poll .*\| none .*\| – .*\| NO +\|/);
  });
});

describe('bench resume', () => {
  it.each([
    ['bash', bashTale],
    ['ru', ruTale],
  ])('seeds a %s bookmark the app resumes where it was, each sentence told by its words', (_, tale) => {
    // Index 8 is the sentence `measureResume` saves, so this checks that the app's own reader
    // accepts the seeded bookmark without moving it.
    const resumed = readBookmark(bookmarkAt(tale, 8));
    expect(resumed).toMatchObject({ currentSentence: 8, currentInput: tale[8]!.inputs.at(-1) });
    const keys = tale.map(sentenceKey);
    // `watchResume` finds a sentence with `keys.indexOf(words)`: if two shared a key, the later
    // one would be reported as the earlier. An empty key would never be matched, since a band
    // without words counts as showing nothing.
    expect(new Set(keys).size).toBe(tale.length);
    expect(keys.every((key) => key.length > 0)).toBe(true);
  });
});

describe('bench frames', () => {
  // 60 Hz frames with one held back by a long task after 50 ms: a gap of three frames.
  const times = [0, 16.7, 33.3, 50, 100, 116.7, 133.3];

  it('finds the longest gap between two frames in a window', () => {
    expect(longestFrame(times)).toBeCloseTo(50);
    expect(longestFrame(times, 60)).toBeCloseTo(50); // the gap the window starts inside counts
    // The 50 ms gap ends exactly at 100, where this window starts, so it no longer counts.
    expect(longestFrame(times, 100)).toBeCloseTo(16.7);
    expect(longestFrame(times, -Infinity, 50)).toBeCloseTo(16.7);
    // No frame comes after 200, and the answer is NaN rather than a 0 that would read as perfectly
    // smooth.
    expect(longestFrame(times, 200)).toBeNaN();
  });

  it('counts the frames a 60 Hz display missed and the frames seen', () => {
    // The gap from 50 to 100 spans three 60 Hz intervals, so two frames between its ends were
    // missed.
    expect(droppedFrames(times)).toBe(2);
    expect(droppedFrames(times, 100)).toBe(0);
    expect(framesIn(times, 10, 60)).toBe(3);
  });
});

describe('bench traces', () => {
  const meta = { ph: 'M', name: 'thread_name', pid: 1, tid: 2, args: { name: 'CrRendererMain' } };
  // Trace times are in microseconds; the helper takes milliseconds to keep the cases readable.
  const task = (ts: number, dur: number, tid = 2) => ({
    ph: 'X',
    name: 'RunTask',
    pid: 1,
    tid,
    ts: ts * 1000,
    dur: dur * 1000,
  });
  // The tap at 22 ms falls inside the task from 20 to 80, and the write mark at 115 ms inside the
  // one from 110 to 140.
  const events = [
    meta,
    task(0, 10),
    task(20, 60),
    task(30, 500, 9), // another thread's task is not the page's
    task(100, 5),
    task(110, 30),
    { ph: 'R', name: 'bench:tap', pid: 1, tid: 2, ts: 22_000 },
    { ph: 'R', name: 'tavrel:write-start', pid: 1, tid: 2, ts: 115_000 },
  ];

  it('takes the page main thread tasks and the marks', () => {
    const tasks = mainThreadTasks(events);
    expect(tasks.map((t) => t.dur)).toEqual([10, 60, 5, 30]);
    expect(longestTask(tasks)).toBe(60);
    // The 60 ms task is over by 80, before this window opens, which leaves those of 5 and 30 ms.
    expect(longestTask(tasks, 90, 200)).toBe(30);
    expect(markTimes(events, 'tavrel:write-start')).toEqual([115]);
  });

  it('counts busy time up to the end of the task that holds the closing mark', () => {
    // The last task counts whole, up to 140, although the mark comes at 115: the sum is 95, where
    // cutting at the mark would give 70.
    expect(busyTime(mainThreadTasks(events), 20, 115)).toBe(60 + 5 + 30);
  });

  it("splits a dispatch into the page's own script and the browser's part around it", () => {
    const at = (name: string, ts: number, dur: number, data?: object) => ({
      ph: 'X',
      name,
      pid: 1,
      tid: 2,
      ts: ts * 1000,
      dur: dur * 1000,
      args: data && { data },
    });
    const moves = dispatchTimes(
      [
        meta,
        at('EventDispatch', 0, 4, { type: 'pointermove' }),
        at('FunctionCall', 1, 1.5),
        at('FunctionCall', 1.2, 0.5), // inside the first call: counted once
        at('EventDispatch', 10, 2, { type: 'pointerdown' }),
        at('FunctionCall', 10.5, 1),
      ],
      'pointermove',
    );
    expect(moves).toHaveLength(1);
    // The outer call runs from 1 to 2.5 and holds the inner one, so adding both would wrongly give
    // 2.
    expect(moves[0]!.script).toBeCloseTo(1.5);
    // `dispatch` is what remains of the 4 ms event once the script's 1.5 is taken off, not the
    // whole event.
    expect(moves[0]!.dispatch).toBeCloseTo(2.5);
  });
});

describe('bench script', () => {
  // Without Chromium this fails with the message of how to install it.
  it('builds, serves and measures one cold start of each app, then prints and writes the table', async () => {
    // A fresh temporary folder keeps this run from overwriting the results of a real bench.
    const out = path.join(mkdtempSync(path.join(tmpdir(), 'bench-smoke-')), 'results.json');
    const stdout = await new Promise<string>((resolve, reject) => {
      // The script path is relative, so the tests must run from the project root. The child's 50 s
      // limit is shorter than the test's 60 s, so a hung run is ended here and its progress lines,
      // which go to stderr, reach the failure message.
      execFile(
        'node',
        ['bench/run.mjs', '--smoke', '--out', out],
        { timeout: 50_000 },
        (error, text, errors) => (error ? reject(new Error(`${error.message}\n${errors}`)) : resolve(text)),
      );
    });
    expect(stdout).toMatch(
      /\| cold start to an interactive main menu, empty storage[^|]*\| \d+ ms +\| bare React: \d+ ms/,
    );
    const results = JSON.parse(readFileSync(out, 'utf8'));
    expect(results.rows).toHaveLength(1);
    // NaN becomes null in JSON, so a start that gave no time fails here too.
    expect(results.rows[0].figure.summary.median).toBeGreaterThan(0);
    expect(results.rows[0].baseline.summary.median).toBeGreaterThan(0);
  }, 60_000);
});
