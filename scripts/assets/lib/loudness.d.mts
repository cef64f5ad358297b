/**
 * Measures loudness through ffmpeg, throwing if it fails; secondPass slots into loudnorm's filter.
 */
export function measure(
  file: string,
  target?: string,
  options?: { loops?: number },
): { integrated: number; truePeak: number; secondPass: string };
