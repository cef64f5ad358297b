// The five card frames of the gallery and the notes: a fill colour and a tilt in degrees.
import type { CSSProperties } from 'react';

export interface PictureFrame {
  readonly color: string;
  readonly degree: number;
}

export const pictureFrames: readonly [PictureFrame, ...PictureFrame[]] = [
  { color: '#F4C778', degree: -1.38 },
  { color: '#72CAAF', degree: -2.72 },
  { color: '#AEE3FE', degree: 2.27 },
  { color: '#ED7899', degree: 0.95 },
  { color: '#8D6C9F', degree: -4.21 },
];

/** A card filled with its frame's colour and tilted as a whole by its frame's degrees. */
export function frameStyle(frame: PictureFrame): CSSProperties {
  return { backgroundColor: frame.color, transform: `rotate(${frame.degree}deg)` };
}

/** The frame for a card at an index (wraps every five cards). */
export function frameAt(index: number): PictureFrame {
  const n = pictureFrames.length;
  return pictureFrames[((index % n) + n) % n] ?? pictureFrames[0];
}
