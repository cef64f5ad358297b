// Scales a drawing's pixels to its CSS size over its background and encodes them as PNG, away
// from the interface thread: there `toBlob` waits for idle time, which a busy screen may not
// have for seconds. It also writes the PNG's file: a synchronous handle, which only a worker
// has, writes it in one step instead of a round trip to the browser per step.
import type {
  PngEncodeRequest,
  PngWorkerReply,
  PngWorkerRequest,
  PngWriteRequest,
} from './pngEncodeProtocol';

const reply = (message: PngWorkerReply) => (self as unknown as Worker).postMessage(message);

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

// Only workers have it: spelled out so that the page's types, which lack it, check this file too.
interface SyncAccessHandle {
  truncate(size: number): void;
  write(bytes: Uint8Array, options: { at: number }): number;
  flush(): void;
  close(): void;
}
type WorkerFileHandle = FileSystemFileHandle & { createSyncAccessHandle(): Promise<SyncAccessHandle> };

async function write({ fileName, png }: PngWriteRequest): Promise<void> {
  const root = await navigator.storage.getDirectory();
  const handle = (await root.getFileHandle(fileName, { create: true })) as WorkerFileHandle;
  const file = await handle.createSyncAccessHandle();
  try {
    const bytes = new Uint8Array(await png.arrayBuffer());
    file.truncate(0);
    if (file.write(bytes, { at: 0 }) !== bytes.length) throw new Error('the file was cut short');
    file.flush();
  } finally {
    file.close();
  }
}

self.onmessage = (event: MessageEvent<PngWorkerRequest>) => {
  const request = event.data;
  const { id } = request;
  const failed = (error: unknown) =>
    reply({ id, error: error instanceof Error ? error.message : String(error) });
  if (request.kind === 'encode') encode(request).then((png) => reply({ id, png }), failed);
  else write(request).then(() => reply({ id, written: true }), failed);
};
