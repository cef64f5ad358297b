/**
 * Types the scene data and drawing helpers of the plain JavaScript scenes module. Sprites in a
 * Scene time their paths and variants by KeyTime, a fraction of the scene or a spoken word plus d
 * seconds, which keyTime resolves against a ScenePlan.
 */
export type KeyTime = number | { s: number; word: { ru: string; bash: string }; d: number };
export interface Variant {
  /**
   * Left out on the last variant, which holds to the scene's end.
   */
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
export interface Scene {
  id: string;
  from: number | null;
  background: 'title' | (() => string);
  camera: { z: [number, number]; cx: [number, number]; cy: [number, number]; at?: [KeyTime, KeyTime] };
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
 * Gives seconds from the scene's start; word keys are clamped to 0..length, and an unfound word
 * throws.
 */
export function keyTime(key: KeyTime, plan: ScenePlan, start: number, length: number): number;
export function sceneSvg(scene: Scene): string;
export function spriteSvg(
  kind: string,
  opts: Record<string, unknown>,
  wing: number,
  scale: number,
): { svg: string; w: number; h: number };
