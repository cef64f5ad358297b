// Reads what a test needs from an MP4 file itself: the movie's duration (mvhd) and each track's
// picture size (tkhd). Enough of ISO BMFF for our own media, no more.

export interface Mp4Info {
  /** seconds, from the movie header */
  duration: number;
  /** picture size of every track; sound tracks have 0 x 0 */
  tracks: { width: number; height: number }[];
}

interface Box {
  type: string;
  start: number;
  end: number;
}

function* boxes(view: DataView, start: number, end: number): Generator<Box> {
  let at = start;
  while (at + 8 <= end) {
    let size = view.getUint32(at);
    const type = String.fromCharCode(
      view.getUint8(at + 4),
      view.getUint8(at + 5),
      view.getUint8(at + 6),
      view.getUint8(at + 7),
    );
    let header = 8;
    if (size === 1) {
      size = Number(view.getBigUint64(at + 8));
      header = 16;
    } else if (size === 0) {
      size = end - at;
    }
    if (size < header || at + size > end) throw new Error(`broken ${type} box at ${at}`);
    yield { type, start: at + header, end: at + size };
    at += size;
  }
}

const child = (view: DataView, parent: Box, type: string): Box | undefined =>
  [...boxes(view, parent.start, parent.end)].find((b) => b.type === type);

export function readMp4(bytes: Uint8Array): Mp4Info {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const moov = [...boxes(view, 0, bytes.byteLength)].find((b) => b.type === 'moov');
  if (!moov) throw new Error('no moov box');
  const mvhd = child(view, moov, 'mvhd');
  if (!mvhd) throw new Error('no mvhd box');
  const v1 = view.getUint8(mvhd.start) === 1;
  const timescale = view.getUint32(mvhd.start + (v1 ? 20 : 12));
  const units = v1 ? Number(view.getBigUint64(mvhd.start + 24)) : view.getUint32(mvhd.start + 16);

  const tracks = [...boxes(view, moov.start, moov.end)]
    .filter((b) => b.type === 'trak')
    .map((trak) => {
      const tkhd = child(view, trak, 'tkhd');
      if (!tkhd) throw new Error('no tkhd box');
      // width and height are 16.16 fixed point at the end of the header
      const size = tkhd.start + (view.getUint8(tkhd.start) === 1 ? 88 : 76);
      return { width: view.getUint32(size) / 65536, height: view.getUint32(size + 4) / 65536 };
    });
  return { duration: units / timescale, tracks };
}
