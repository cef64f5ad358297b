/*
 * Gives TypeScript callers the types of the cartoon build: scene timings worked out from a plan,
 * and the render itself.
 */
import type { Scene, ScenePlan } from './scenes.mjs';
export function sceneTimes(plan: ScenePlan): number[];
export function crossFades(plan: ScenePlan): [number, number][];
export function sceneClips(plan: ScenePlan): { scene: Scene; start: number; length: number }[];
export function buildCartoon(
  lang: 'ru' | 'bash',
  stillFiles?: Record<string, string>,
  options?: { only?: string[] },
): Promise<unknown>;
