/**
 * Types the scene table, the narration plan that times it, and the functions that draw it. A key
 * time becomes seconds through `keyTime`, the plan's `lang` choosing which word to find. Drawing
 * is separate: `sceneSvg` gives the background, `spriteSvg` one wing frame.
 */
export type KeyTime = number | { s: number; word: { ru: string; bash: string }; d: number };
export interface Variant {
  until?: KeyTime;
  hidden?: boolean;
  opts?: Record<string, unknown>;
}
export interface Sprite {
  kind: string;
  scale: number;
  flip?: boolean;
  flap?: number;
  opts?: Record<string, unknown>;
  path: [KeyTime, number, number][];
  bob?: [number, number];
  variants?: Variant[];
}
export interface Camera {
  z: [number, number];
  cx: [number, number];
  cy: [number, number];
  at?: [KeyTime, KeyTime];
}
/** A picture of the scene for the audio screen and the dictation, from sentence `from` on. */
export interface Still {
  id: string;
  from?: number;
  at: KeyTime;
  camera?: Camera;
}
export interface Scene {
  id: string;
  from: number | null;
  background: 'title' | (() => string);
  camera: Camera;
  /** the faces its background draws, as [x0, y0, x1, y1] in the scene */
  faces?: () => [number, number, number, number][];
  stills?: Still[];
  sprites: Sprite[];
}
export interface ScenePlan {
  lang: 'ru' | 'bash';
  duration: number;
  sentences: readonly {
    text: string;
    start: number;
    end: number;
    words: readonly { text: string; start: number }[];
  }[];
}
export const SCENES: Scene[];
export const BITTEN: { kind: string; x: number; y: number; word: { ru: string; bash: string } }[];
/**
 * A fraction is just multiplied, 0.25 of 8 s giving 2; a word's time is clamped to 0..length, and
 * a word absent from its sentence throws.
 */
export function keyTime(key: KeyTime, plan: ScenePlan, start: number, length: number): number;
/**
 * Needs a callable `background`, so not the 'title' scene.
 */
export function sceneSvg(scene: Scene): string;
/**
 * Size is rounded after scaling: a mosquito at 1.6 is 256 by 192.
 */
export function spriteSvg(
  kind: string,
  opts: Record<string, unknown>,
  wing: number,
  scale: number,
): { svg: string; w: number; h: number };
