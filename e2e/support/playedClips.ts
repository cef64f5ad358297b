import type { Page } from '@playwright/test';

/** One clip the page started through Web Audio: its file's name, where in it, how long, how loud. */
export interface PlayedClip {
  file: string;
  offset: number;
  length: number;
  level: number;
}

/**
 * Keeps every buffer source the page starts, with the file its buffer was decoded from and the
 * level its gain ramps up to. Call before the page loads.
 */
export async function recordPlayedClips(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const played: unknown[] = [];
    (window as unknown as { __clips: unknown[] }).__clips = played;
    const bytesFrom = new WeakMap<ArrayBuffer, string>();
    const bufferFrom = new WeakMap<AudioBuffer, string>();
    const arrayBuffer = Response.prototype.arrayBuffer;
    Response.prototype.arrayBuffer = async function (this: Response) {
      const bytes = await arrayBuffer.call(this);
      bytesFrom.set(bytes, this.url);
      return bytes;
    };
    const decode = BaseAudioContext.prototype.decodeAudioData;
    BaseAudioContext.prototype.decodeAudioData = async function (this: BaseAudioContext, bytes: ArrayBuffer) {
      const url = bytesFrom.get(bytes) ?? '';
      const buffer = await decode.call(this, bytes);
      bufferFrom.set(buffer, url);
      return buffer;
    };
    let level = 0;
    const ramp = AudioParam.prototype.linearRampToValueAtTime;
    AudioParam.prototype.linearRampToValueAtTime = function (this: AudioParam, value: number, at: number) {
      if (value > 0) level = value;
      return ramp.call(this, value, at);
    };
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (
      this: AudioBufferSourceNode,
      when?: number,
      offset?: number,
      length?: number,
    ) {
      const url = this.buffer ? (bufferFrom.get(this.buffer) ?? '') : '';
      const file = url.replace(/^.*\/([^/]+?)(-[\w-]{8})?\.m4a$/, '$1');
      played.push({ file, offset: offset ?? 0, length: length ?? this.buffer?.duration ?? 0, level });
      return start.call(this, when, offset, length);
    };
  });
}

/** The clips started so far, oldest first. */
export function playedClips(page: Page): Promise<PlayedClip[]> {
  return page.evaluate(() => (window as unknown as { __clips: PlayedClip[] }).__clips);
}

/** The files of the clips started so far, oldest first. */
export async function playedFiles(page: Page): Promise<string[]> {
  return (await playedClips(page)).map((c) => c.file);
}
