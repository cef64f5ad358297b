/*
 * Finds characters' faces: facesDuring runs facesInFrame for each sampled time and clip on screen.
 */
import type { Scene } from '../scenes.mjs';
/**
 * Two corners, not width and height; may reach outside the frame.
 */
export type Box = [number, number, number, number];
export function facesInFrame(
  scene: Scene,
  t: number,
  at: (key: unknown) => number,
  width: number,
  height: number,
): Box[];
export function facesDuring(
  clips: readonly { scene: Scene; start: number; length: number }[],
  plan: unknown,
  width: number,
  height: number,
  fps: number,
): (from: number, to: number) => Box[];
