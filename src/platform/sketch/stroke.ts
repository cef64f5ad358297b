// One finished stroke as the canvas reports it: colour, width and the points it passed, in
// CSS pixels from the canvas's top-left corner, flattened as x0, y0, x1, y1, ...
export interface Stroke {
  readonly color: string;
  readonly width: number;
  readonly points: readonly number[];
}

/** What the canvas draws on; the 2D contexts of a canvas element and an offscreen canvas both fit. */
export type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
