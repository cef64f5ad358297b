// Scales a drawing's pixels to its CSS size over its background and encodes them as PNG, away
// from the interface thread: there `toBlob` waits for idle time, which a busy screen may not
// have for seconds.
import type { PngEncodeReply, PngEncodeRequest } from './pngEncodeProtocol';

const reply = (message: PngEncodeReply) => (self as unknown as Worker).postMessage(message);

async function encode({ pixels, width, height, background }: PngEncodeRequest): Promise<Blob> {
  try {
    const target = new OffscreenCanvas(width, height);
    const ctx = target.getContext('2d', { alpha: false });
    if (!ctx) throw new Error('no 2D context');
    ctx.fillStyle = background;
    ctx.fillRect(0, 0, width, height);
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(pixels, 0, 0, width, height);
    return await target.convertToBlob({ type: 'image/png' });
  } finally {
    pixels.close();
  }
}

self.onmessage = (event: MessageEvent<PngEncodeRequest>) => {
  const { id } = event.data;
  encode(event.data).then(
    (png) => reply({ id, png }),
    (error: unknown) => reply({ id, error: error instanceof Error ? error.message : String(error) }),
  );
};
