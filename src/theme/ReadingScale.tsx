// The font-size factor for the texts a child reads: their styles multiply their sizes by
// `--reading-scale`. The holder takes no box of its own, so the layout around it is unchanged.
import type { CSSProperties, ReactNode } from 'react';

export const READING_SCALE_MIN = 0.5;
export const READING_SCALE_MAX = 1.5;

/** The factor as the texts use it: a record's value held to the settings' range. */
export function readingScale(factor: number): number {
  if (!Number.isFinite(factor)) return 1;
  return Math.min(READING_SCALE_MAX, Math.max(READING_SCALE_MIN, factor));
}

export function ReadingScale({ factor, children }: { factor: number; children: ReactNode }) {
  const style = { display: 'contents', '--reading-scale': String(readingScale(factor)) } as CSSProperties;
  return <div style={style}>{children}</div>;
}
