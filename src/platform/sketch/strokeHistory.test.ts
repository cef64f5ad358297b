/*
 * Checks the stroke history against a fake surface whose picture is a list of strokes, so picture
 * and history can be compared directly. The surface also counts draws, restores and unreleased
 * snapshots, which lets the tests measure work as well as results. One test runs random operations
 * beside a simple model of shown and undone strokes; the others pin down the cost of undo and
 * redo, deferred redraws, the spacing of checkpoints and the empty picture.
 */
import fc from 'fast-check';
import type { Stroke } from './stroke';
import { StrokeHistory, type SketchSurface } from './strokeHistory';

/** A surface whose "pixels" are the list of strokes drawn on it, counting its work. */
function fakeSurface() {
  const state = { pixels: [] as Stroke[], draws: 0, restores: 0, liveSnapshots: 0 };
  const surface: SketchSurface<Stroke[]> = {
    clear: () => {
      state.pixels = [];
    },
    draw: (s) => {
      state.pixels.push(s);
      state.draws++;
    },
    snapshot: () => {
      state.liveSnapshots++;
      // A copy, because `draw` pushes into the current array and would otherwise change a
      // checkpoint already taken.
      return [...state.pixels];
    },
    restore: (snap) => {
      state.pixels = [...snap];
      state.restores++;
    },
    release: () => {
      state.liveSnapshots--;
    },
  };
  return { surface, state };
}

/**
 * The id serves as both coordinates, so strokes with different ids never compare equal.
 */
const stroke = (id: number): Stroke => ({ color: '#000000', width: 7, points: [id, id] });

/**
 * Adds strokes 0 to count - 1. The counters include this filling, so tests that measure draws set
 * them back to 0 first.
 */
function filled(count: number, options?: { interval?: number; maxCheckpoints?: number }) {
  const { surface, state } = fakeSurface();
  const history = new StrokeHistory(surface, options);
  for (let i = 0; i < count; i++) history.add(stroke(i));
  return { history, state };
}

describe('StrokeHistory', () => {
  it('keeps the picture equal to its strokes through any mix of strokes, undos and redraws', () => {
    const op = fc.oneof(
      fc.constant<'add'>('add'),
      fc.constant<'commit'>('commit'),
      fc.constant<'undo'>('undo'),
      fc.constant<'redo'>('redo'),
      fc.constant<'redrawAll'>('redrawAll'),
      // the task an undo's deferred redraw runs in
      fc.constant<'later'>('later'),
    );
    fc.assert(
      fc.property(
        fc.array(op, { maxLength: 300 }),
        fc.integer({ min: 1, max: 30 }),
        fc.integer({ min: 1, max: 6 }),
        fc.boolean(),
        (ops, interval, max, deferred) => {
          const { surface, state } = fakeSurface();
          // Deferred redraws wait here until a 'later' operation runs them; without deferral the
          // list stays empty.
          const due: Array<() => void> = [];
          const history = new StrokeHistory(surface, {
            interval,
            maxCheckpoints: max,
            ...(deferred ? { deferRedraw: (redraw: () => void) => void due.push(redraw) } : {}),
          });
          let next = 0;
          // what the child sees: the strokes on the picture and those redo would bring back
          let shown: Stroke[] = [];
          let undone: Stroke[] = [];
          for (const o of ops) {
            // The pixels are kept as text since drawing changes the array in place: a kept
            // reference would show the new picture too.
            const before = { pixels: JSON.stringify(state.pixels), version: history.version };
            if (o === 'add') {
              const s = stroke(next++);
              history.add(s);
              shown = [...shown, s];
              undone = [];
            } else if (o === 'commit') {
              // a live stroke is drawn on the settled surface, then committed
              history.settle();
              const s = stroke(next++);
              surface.draw(s);
              // The stroke is already on the surface, so commit must record it without drawing; a
              // second draw would put it in the pixels twice and fail the comparison below.
              history.commit(s);
              shown = [...shown, s];
              undone = [];
            } else if (o === 'undo') {
              history.undo();
              // Undo on an empty picture must leave the undone list as it was, hence the check.
              if (shown.length > 0) undone = [...undone, shown.at(-1)!];
              shown = shown.slice(0, -1);
            } else if (o === 'redo') {
              history.redo();
              if (undone.length > 0) shown = [...shown, undone.at(-1)!];
              undone = undone.slice(0, -1);
            } else if (o === 'redrawAll') history.redrawAll();
            else for (const redraw of due.splice(0)) redraw();
            expect(history.strokes).toEqual(shown);
            expect(history.undone).toEqual(undone);
            // until a deferred redraw runs, only an undo's picture may lag
            if (o !== 'undo') expect(state.pixels).toEqual(history.strokes);
            // a picture taken at one version is the picture as long as the version stays (a
            // deferred redraw draws the version its undo made)
            if (o !== 'later' && JSON.stringify(state.pixels) !== before.pixels)
              expect(history.version).toBeGreaterThan(before.version);
            expect(history.checkpointCounts.length).toBeLessThanOrEqual(max);
            // Snapshots taken minus those released must match the checkpoints held: a higher
            // number means a bitmap was never released, a lower one that too many were.
            expect(state.liveSnapshots).toBe(history.checkpointCounts.length);
          }
        },
      ),
    );
  });

  it('undoes the newest of 1,000 strokes by replaying fewer than one interval of strokes', () => {
    const { history, state } = filled(1000 - 1);
    history.add(stroke(999));
    state.draws = 0;
    const undone = history.undo();
    expect(undone).toEqual(stroke(999));
    expect(state.restores).toBe(1);
    // The remaining 999 strokes must come from the one restored checkpoint plus at most 24 strokes
    // drawn on top.
    expect(state.draws).toBeLessThan(25);
  });

  it("leaves an undo's redraw to the task it defers it to, one redraw for undos in a row", () => {
    const { surface, state } = fakeSurface();
    const due: Array<() => void> = [];
    const history = new StrokeHistory(surface, { deferRedraw: (redraw) => void due.push(redraw) });
    for (let i = 0; i < 60; i++) history.add(stroke(i));
    state.draws = 0;
    for (let i = 0; i < 3; i++) history.undo();
    // The history is down to 57 strokes while the surface still shows 60: the list changes at
    // once, the picture only when the queued redraw runs.
    expect(state.pixels).toHaveLength(60);
    expect(state.draws + state.restores).toBe(0);
    expect(due).toHaveLength(1);
    due[0]!();
    expect(state.pixels).toEqual(history.strokes);
    expect(state.restores).toBe(1);
  });

  it('redoes a stroke by drawing only that stroke', () => {
    const { history, state } = filled(1000);
    const s = history.undo()!;
    // Undo may replay strokes itself, so the count starts after it and covers redo alone.
    state.draws = 0;
    expect(history.redo()).toBe(s);
    expect(state.draws).toBe(1);
    expect(history.strokes).toHaveLength(1000);
    expect(history.redo()).toBeUndefined();
  });

  it('keeps a bounded number of checkpoints, dense near the newest stroke', () => {
    const { history } = filled(1000, { interval: 25, maxCheckpoints: 8 });
    const counts = history.checkpointCounts;
    expect(counts).toHaveLength(8);
    expect(counts[counts.length - 1]).toBe(1000);
    // Each gap is the distance to the checkpoint before, the first one measured from zero: counts
    // of 500, 900 and 1000 would give gaps of 500, 400 and 100.
    const gaps = counts.map((c, i) => c - (counts[i - 1] ?? 0));
    // gaps grow (or stay) going back from the newest
    for (let i = 1; i < gaps.length; i++) expect(gaps[i - 1]).toBeGreaterThanOrEqual(gaps[i]!);
  });

  it('rebuilds checkpoints on the way down, so undoing many strokes in a row stays short', () => {
    const { history, state } = filled(1000);
    const replays: number[] = [];
    for (let i = 0; i < 300; i++) {
      state.draws = 0;
      history.undo();
      replays.push(state.draws);
    }
    expect(history.strokes).toHaveLength(700);
    // A few longer replays are allowed, but at least 271 of the 300 undos must draw fewer than 25
    // strokes.
    const short = replays.filter((d) => d < 25).length;
    expect(short / replays.length).toBeGreaterThan(0.9);
  });

  it('does nothing on undo or redo of an empty picture', () => {
    const { history, state } = filled(0);
    expect(history.undo()).toBeUndefined();
    expect(history.redo()).toBeUndefined();
    expect(state.draws).toBe(0);
    expect(history.undone).toEqual([]);
    // An undo or redo that changes nothing must not raise the version, which stands for a change
    // of picture.
    expect(history.version).toBe(0);
  });
});
