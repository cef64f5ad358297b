// The font-size factor for the texts a child reads: their styles multiply their sizes by
// `--reading-scale`. The holder takes no box of its own, so the layout around it is unchanged.
import type { CSSProperties, ReactNode } from 'react';

export const READING_SCALE_MIN = 0.5;
export const READING_SCALE_MAX = 1.5;

// The factor's lower half shrinks the texts by a quarter as much as it says, so at its smallest
// the smallest reading text (16 px) is still 14 px, readable for a child; above 1 it is as it says.
const SHRINK_SHARE = 0.25;

/** The scale the texts are drawn at for a record's factor, held to the settings' range. */
export function readingScale(factor: number): number {
  if (!Number.isFinite(factor)) return 1;
  const held = Math.min(READING_SCALE_MAX, Math.max(READING_SCALE_MIN, factor));
  return held >= 1 ? held : 1 - (1 - held) * SHRINK_SHARE;
}

export function ReadingScale({ factor, children }: { factor: number; children: ReactNode }) {
  const style = { display: 'contents', '--reading-scale': String(readingScale(factor)) } as CSSProperties;
  return <div style={style}>{children}</div>;
}
