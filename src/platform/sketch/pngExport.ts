// Encodes a canvas as PNG without blocking the interface thread: `toBlob` copies the pixels at
// once and encodes in the background, FileReader makes the base64 text in the background too.
import { bitmapContext, makeBitmap, type Bitmap } from './canvasSurface';

function toPngBlob(source: Bitmap): Promise<Blob> {
  if ('convertToBlob' in source) return source.convertToBlob({ type: 'image/png' });
  return new Promise((resolve, reject) => {
    source.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the canvas gave no picture'))),
      'image/png',
    );
  });
}

/**
 * The picture at `scale` (device pixels per CSS pixel) as a PNG of its CSS size, on an opaque
 * `background`. The pixels are taken at the call, so later drawing does not reach the file.
 */
export function encodePng(canvas: HTMLCanvasElement, scale: number, background: string): Promise<Blob> {
  try {
    if (scale === 1) return toPngBlob(canvas);
    const width = Math.max(1, Math.round(canvas.width / scale));
    const height = Math.max(1, Math.round(canvas.height / scale));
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
