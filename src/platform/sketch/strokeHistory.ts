// The strokes on a canvas, the strokes undo took off it (for redo), and bitmap checkpoints of
// it, kept outside React. Undo restores the nearest checkpoint at or below the new stroke count
// and replays only the strokes after it; adding or redoing a stroke draws just that stroke on top. Checkpoints are taken every `interval`
// strokes and at most `maxCheckpoints` are kept: dense near the newest stroke, sparser
// further back, so memory stays bounded while undo near the top stays short.
import type { Stroke } from './stroke';

/** The pixels the history draws on; `S` is a copy of them (a checkpoint). */
export interface SketchSurface<S> {
  clear(): void;
  draw(stroke: Stroke): void;
  snapshot(): S;
  restore(snapshot: S): void;
  release(snapshot: S): void;
}

export interface StrokeHistoryOptions {
  interval?: number;
  maxCheckpoints?: number;
  /**
   * Runs an undo's redraw later, in a task of its own, so the tap's task stays short; by
   * default it runs at once. Whatever draws on the surface or reads it first settles it.
   */
  deferRedraw?: (redraw: () => void) => void;
}

interface Checkpoint<S> {
  readonly count: number;
  readonly snapshot: S;
}

export const CHECKPOINT_INTERVAL = 25;
export const MAX_CHECKPOINTS = 8;

export class StrokeHistory<S> {
  private list: Stroke[] = [];
  /** what undo took off, newest last */
  private taken: Stroke[] = [];
  private checkpoints: Checkpoint<S>[] = [];
  private changes = 0;
  private readonly interval: number;
  private maxCheckpoints: number;
  private readonly deferRedraw: (redraw: () => void) => void;
  private redrawDue = false;

  constructor(
    private readonly surface: SketchSurface<S>,
    {
      interval = CHECKPOINT_INTERVAL,
      maxCheckpoints = MAX_CHECKPOINTS,
      deferRedraw = (redraw) => redraw(),
    }: StrokeHistoryOptions = {},
  ) {
    this.interval = Math.max(1, Math.floor(interval));
    this.maxCheckpoints = Math.max(1, Math.floor(maxCheckpoints));
    this.deferRedraw = deferRedraw;
  }

  get strokes(): readonly Stroke[] {
    return this.list;
  }

  /** The strokes undo took off and redo can bring back, the next to come back last. */
  get undone(): readonly Stroke[] {
    return this.taken;
  }

  /** Grows with every change of the pixels (a stroke added, undone or redone, a full redraw). */
  get version(): number {
    return this.changes;
  }

  /** The stroke counts that have a checkpoint, oldest first. */
  get checkpointCounts(): number[] {
    return this.checkpoints.map((c) => c.count);
  }

  /**
   * Records a new stroke that is already on the surface, drawn there after the surface was
   * settled; nothing is left to redo.
   */
  commit(stroke: Stroke): void {
    this.taken = [];
    this.push(stroke);
  }

  /** Draws a new stroke as the newest one and records it. */
  add(stroke: Stroke): void {
    this.settle();
    this.surface.draw(stroke);
    this.commit(stroke);
  }

  /** Brings back the stroke undo took off last; undefined when there is none. */
  redo(): Stroke | undefined {
    const stroke = this.taken.pop();
    if (!stroke) return undefined;
    this.settle();
    this.surface.draw(stroke);
    this.push(stroke);
    return stroke;
  }

  private push(stroke: Stroke): void {
    this.changes++;
    this.list.push(stroke);
    this.checkpointIfDue();
  }

  /** Takes the newest stroke off the picture; undefined when there is none. */
  undo(): Stroke | undefined {
    const stroke = this.list.pop();
    if (!stroke) return undefined;
    this.taken.push(stroke);
    this.changes++;
    this.dropCheckpointsAbove(this.list.length);
    // undos in a row before the redraw runs share it
    if (!this.redrawDue) {
      this.redrawDue = true;
      this.deferRedraw(() => this.settle());
    }
    return stroke;
  }

  /** Draws what an undo left to draw, if anything: the surface then shows `strokes`. */
  settle(): void {
    if (!this.redrawDue) return;
    this.redrawDue = false;
    this.render();
  }

  private render(): void {
    const base = this.checkpoints[this.checkpoints.length - 1];
    if (base) this.surface.restore(base.snapshot);
    else this.surface.clear();
    this.replayFrom(base ? base.count : 0);
  }

  /** The surface lost its pixels (a new size): every checkpoint is stale, all strokes are drawn again. */
  redrawAll(): void {
    this.redrawDue = false;
    this.changes++;
    this.dropCheckpointsAbove(-1);
    this.surface.clear();
    this.replayFrom(0);
  }

  /** A new bound (the checkpoints' size follows the canvas's); applied from the next checkpoint on. */
  setMaxCheckpoints(max: number): void {
    this.maxCheckpoints = Math.max(1, Math.floor(max));
  }

  /** Frees every checkpoint. */
  dispose(): void {
    this.redrawDue = false;
    this.dropCheckpointsAbove(-1);
  }

  private replayFrom(start: number): void {
    this.list.slice(start).forEach((stroke, j) => {
      this.surface.draw(stroke);
      const count = start + j + 1;
      if (count % this.interval === 0) this.takeCheckpoint(count);
    });
  }

  private checkpointIfDue(): void {
    const count = this.list.length;
    if (count % this.interval === 0) this.takeCheckpoint(count);
  }

  private takeCheckpoint(count: number): void {
    const last = this.checkpoints[this.checkpoints.length - 1];
    if (last && last.count >= count) return;
    this.checkpoints.push({ count, snapshot: this.surface.snapshot() });
    while (this.checkpoints.length > this.maxCheckpoints) this.thin(this.list.length);
  }

  /**
   * Removes the checkpoint whose loss hurts least: the one whose removal leaves the smallest
   * gap relative to its distance from the newest stroke. The newest checkpoint always stays.
   */
  private thin(top: number): void {
    let victim = 0;
    let best = Infinity;
    let prev = 0;
    this.checkpoints.forEach((checkpoint, i) => {
      const next = this.checkpoints[i + 1];
      if (!next) return;
      const cost = (next.count - prev) / Math.max(1, top - checkpoint.count);
      if (cost < best) {
        best = cost;
        victim = i;
      }
      prev = checkpoint.count;
    });
    const [removed] = this.checkpoints.splice(victim, 1);
    if (removed) this.surface.release(removed.snapshot);
  }

  private dropCheckpointsAbove(count: number): void {
    for (let last = this.checkpoints.at(-1); last && last.count > count; last = this.checkpoints.at(-1)) {
      this.checkpoints.pop();
      this.surface.release(last.snapshot);
    }
  }
}
