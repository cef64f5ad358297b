/**
 * Decodes sound to mono; edgeLevels takes seconds, not sample indexes, into that array.
 */
export const PCM_RATE: number;
export const EDGE: number;
export const EDGE_QUIET_DB: number;
export function decodePcm(file: string): Float32Array;
export function edgeLevels(pcm: Float32Array, start: number, end: number): [number, number];
