// Messages between the page and the worker that encodes a drawing as PNG.

export interface PngEncodeRequest {
  id: number;
  /** the canvas's pixels at the moment of the save, at device pixels */
  pixels: ImageBitmap;
  /** the PNG's size: the drawing's CSS size */
  width: number;
  height: number;
  /** what shows through where nothing was drawn */
  background: string;
}

export type PngEncodeReply = { id: number; png: Blob } | { id: number; error: string };
