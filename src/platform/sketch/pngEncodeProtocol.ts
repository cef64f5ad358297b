// Messages between the page and the worker that encodes a drawing as PNG and writes its file.

export interface PngEncodeRequest {
  kind: 'encode';
  id: number;
  /** the canvas's pixels at the moment of the save, at device pixels */
  pixels: ImageBitmap;
  /** the PNG's size: the drawing's CSS size */
  width: number;
  height: number;
  /** what shows through where nothing was drawn */
  background: string;
}

/** Writes `png` as `fileName` into the app's private folder. */
export interface PngWriteRequest {
  kind: 'write';
  id: number;
  fileName: string;
  png: Blob;
}

export type PngWorkerRequest = PngEncodeRequest | PngWriteRequest;

export type PngWorkerReply =
  { id: number; png: Blob } | { id: number; written: true } | { id: number; error: string };
