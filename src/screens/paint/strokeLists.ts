// The drawing screen's two stroke lists: what is on the canvas (the source of undo) and what
// undo took off (the source of redo, newest last). Every change builds new lists.
import type { Stroke } from '../../platform/SketchCanvas';

export interface StrokeLists {
  readonly pictureArray: readonly Stroke[];
  readonly deletedLines: readonly Stroke[];
}

export const EMPTY_LISTS: StrokeLists = { pictureArray: [], deletedLines: [] };

/** A new stroke ends every chance to redo. */
export function withStroke(lists: StrokeLists, stroke: Stroke): StrokeLists {
  return { pictureArray: [...lists.pictureArray, stroke], deletedLines: [] };
}

/** Undo: the newest stroke moves to the redo list; null when there is nothing to undo. */
export function undone(lists: StrokeLists): { lists: StrokeLists; stroke: Stroke } | null {
  const stroke = lists.pictureArray[lists.pictureArray.length - 1];
  if (!stroke) return null;
  return {
    stroke,
    lists: { pictureArray: lists.pictureArray.slice(0, -1), deletedLines: [...lists.deletedLines, stroke] },
  };
}

/** Redo: the last undone stroke comes back; null when nothing was undone. */
export function redone(lists: StrokeLists): { lists: StrokeLists; stroke: Stroke } | null {
  const stroke = lists.deletedLines[lists.deletedLines.length - 1];
  if (!stroke) return null;
  return {
    stroke,
    lists: { pictureArray: [...lists.pictureArray, stroke], deletedLines: lists.deletedLines.slice(0, -1) },
  };
}
