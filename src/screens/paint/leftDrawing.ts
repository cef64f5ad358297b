// A drawing left without saving ("no" to the question): the drawing screen has closed, so the
// paint menu under it holds the strokes for its undo bar, and a drawing opened from that bar
// starts with them. Kept apart from both screens, which never see each other.
import type { Stroke } from '../../platform/sketch/stroke';

type Listener = (strokes: readonly Stroke[]) => void;

const listeners = new Set<Listener>();
let reopened: readonly Stroke[] = [];

/** The drawing screen: these strokes were left unsaved. */
export function leaveDrawing(strokes: readonly Stroke[]): void {
  for (const listener of [...listeners]) listener(strokes);
}

/** The paint menu hears what was left; the returned function stops it. */
export function onDrawingLeft(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The undo: the next drawing opened starts with these strokes. */
export function reopenDrawing(strokes: readonly Stroke[]): void {
  reopened = strokes;
}

/** What a new drawing starts with, once. */
export function takeReopenedDrawing(): readonly Stroke[] {
  const strokes = reopened;
  reopened = [];
  return strokes;
}
