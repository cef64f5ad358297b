// Encodes a canvas as PNG without blocking the interface thread: the pixels are copied at once
// and handed to a worker, which scales and encodes them. Where there is no such worker (or it
// fails), the page encodes them itself with the browser's background encoder, which may wait
// for the page's idle time. FileReader makes the base64 text in the background. The same worker
// writes the PNG's file, where it has a synchronous file handle.
import { bitmapContext, makeBitmap, type Bitmap } from './canvasSurface';
import type { PngEncodeRequest, PngWorkerReply, PngWorkerRequest } from './pngEncodeProtocol';

function toPngBlob(source: Bitmap): Promise<Blob> {
  if ('convertToBlob' in source) return source.convertToBlob({ type: 'image/png' });
  return new Promise((resolve, reject) => {
    source.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the canvas gave no picture'))),
      'image/png',
    );
  });
}

const cssSize = (canvas: HTMLCanvasElement, scale: number) => ({
  width: Math.max(1, Math.round(canvas.width / scale)),
  height: Math.max(1, Math.round(canvas.height / scale)),
});

function encodeHere(canvas: HTMLCanvasElement, scale: number, background: string): Promise<Blob> {
  try {
    if (scale === 1) return toPngBlob(canvas);
    const { width, height } = cssSize(canvas, scale);
    const target = makeBitmap(width, height);
    const ctx = bitmapContext(target);
    if (!ctx) return Promise.reject(new Error('no 2D context'));
    ctx.fillStyle = background;
    ctx.fillRect(0, 0, width, height);
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(canvas, 0, 0, width, height);
    return toPngBlob(target);
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

interface Encoder {
  worker: Worker;
  waiting: Map<number, { resolve: (reply: PngWorkerReply) => void; reject: (error: Error) => void }>;
  nextId: number;
}

// Made at the first save and kept for the next ones; a worker that failed is dropped.
let encoder: Encoder | null = null;

function startEncoder(): Encoder {
  const worker = new Worker(new URL('./pngEncode.worker.ts', import.meta.url), { type: 'module' });
  const started: Encoder = { worker, waiting: new Map(), nextId: 1 };
  worker.onmessage = (event: MessageEvent<PngWorkerReply>) => {
    const reply = event.data;
    const waiter = started.waiting.get(reply.id);
    started.waiting.delete(reply.id);
    if ('error' in reply) waiter?.reject(new Error(reply.error));
    else waiter?.resolve(reply);
  };
  worker.onerror = (event) => {
    event.preventDefault();
    if (encoder === started) encoder = null;
    worker.terminate();
    for (const waiter of started.waiting.values()) waiter.reject(new Error('the encoder failed'));
    started.waiting.clear();
  };
  return started;
}

const canEncodeInWorker = () =>
  typeof Worker === 'function' &&
  typeof createImageBitmap === 'function' &&
  typeof OffscreenCanvas === 'function';

/** Hands the worker a request (made with its id) and waits for the reply. */
function ask(
  request: (id: number) => PngWorkerRequest,
  transfer: Transferable[] = [],
): Promise<PngWorkerReply> {
  encoder ??= startEncoder();
  const { worker, waiting } = encoder;
  const id = encoder.nextId++;
  return new Promise((resolve, reject) => {
    waiting.set(id, { resolve, reject });
    worker.postMessage(request(id), transfer);
  });
}

async function encodeInWorker(canvas: HTMLCanvasElement, scale: number, background: string): Promise<Blob> {
  // createImageBitmap copies the pixels at the call: later drawing does not reach them
  const pixels = await createImageBitmap(canvas);
  const request = (id: number): PngEncodeRequest => ({
    kind: 'encode',
    id,
    pixels,
    ...cssSize(canvas, scale),
    background,
  });
  const reply = await ask(request, [pixels]);
  if (!('png' in reply)) throw new Error('the encoder gave no picture');
  return reply.png;
}

/** Starts the encoder ahead of the first save, so a save does not wait for the worker to load. */
export function prepareEncoder(): void {
  if (canEncodeInWorker()) encoder ??= startEncoder();
}

/**
 * The picture at `scale` (device pixels per CSS pixel) as a PNG of its CSS size, on an opaque
 * `background`. The pixels are taken at the call, so later drawing does not reach the file
 * (unless the worker fails: the page then encodes the canvas as it is by then).
 */
export function encodePng(canvas: HTMLCanvasElement, scale: number, background: string): Promise<Blob> {
  if (!canEncodeInWorker()) return encodeHere(canvas, scale, background);
  return encodeInWorker(canvas, scale, background).catch(() => encodeHere(canvas, scale, background));
}

/**
 * Writes `png` as `fileName` into the app's private folder from the encoder's worker; false
 * where that cannot be done (no worker, no synchronous file handles there, a failed write).
 */
export async function writePngInWorker(fileName: string, png: Blob): Promise<boolean> {
  if (!canEncodeInWorker()) return false;
  try {
    return 'written' in (await ask((id) => ({ kind: 'write', id, fileName, png })));
  } catch {
    return false;
  }
}

/** The blob's bytes as plain base64 text, without the data-address prefix. */
export function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = typeof reader.result === 'string' ? reader.result : '';
      const comma = url.indexOf(',');
      if (comma < 0) reject(new Error('unreadable picture'));
      else resolve(url.slice(comma + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('unreadable picture'));
    reader.readAsDataURL(blob);
  });
}
