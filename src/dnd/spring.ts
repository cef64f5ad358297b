// The spring that brings a released view back to its place: a damped oscillator solved in
// closed form, so each frame's position depends only on the time since release.
import { nextFrame, prefersReducedMotion, type FrameScheduler } from '../platform/motion';

export interface SpringParams {
  stiffness: number;
  damping: number;
  mass: number;
}

export interface Point {
  x: number;
  y: number;
}

/** Converts tension and friction on the usual origami scale to physical constants. */
export function springFromTensionFriction(tension: number, friction: number): SpringParams {
  return { stiffness: (tension - 30) * 3.62 + 194, damping: (friction - 8) * 3 + 25, mass: 1 };
}

/** Friction 5 at the usual tension of 40: a lively return with a small overshoot. */
export const SPRING_BACK = springFromTensionFriction(40, 5);

/** Position (as a share of the start, which is 1) and velocity `t` seconds after a release at rest. */
export function springState({ stiffness, damping, mass }: SpringParams, t: number): { x: number; v: number } {
  const w0 = Math.sqrt(stiffness / mass);
  const zeta = damping / (2 * Math.sqrt(stiffness * mass));
  if (zeta < 1) {
    const wd = w0 * Math.sqrt(1 - zeta * zeta);
    const decay = Math.exp(-zeta * w0 * t);
    return {
      x: decay * (Math.cos(wd * t) + ((zeta * w0) / wd) * Math.sin(wd * t)),
      v: -decay * ((w0 * w0) / wd) * Math.sin(wd * t),
    };
  }
  if (zeta === 1) {
    const decay = Math.exp(-w0 * t);
    return { x: decay * (1 + w0 * t), v: -w0 * w0 * t * decay };
  }
  const root = w0 * Math.sqrt(zeta * zeta - 1);
  const r1 = -zeta * w0 + root;
  const r2 = -zeta * w0 - root;
  const e1 = Math.exp(r1 * t);
  const e2 = Math.exp(r2 * t);
  return { x: (r2 * e1 - r1 * e2) / (r2 - r1), v: (r1 * r2 * (e1 - e2)) / (r2 - r1) };
}

const REST_DISTANCE_PX = 0.1;
const REST_SPEED_PX = 2;
const LONGEST_S = 4;

export interface SpringBackOptions {
  spring?: SpringParams;
  schedule?: FrameScheduler;
  reducedMotion?: boolean;
}

/**
 * Animates an offset from `from` back to (0, 0), calling `apply` once per frame and finally
 * with (0, 0). With reduced motion it jumps at once. Gives back the cancel.
 */
export function springBack(
  from: Point,
  apply: (offset: Point) => void,
  {
    spring = SPRING_BACK,
    schedule = nextFrame,
    reducedMotion = prefersReducedMotion(),
  }: SpringBackOptions = {},
): () => void {
  const distance = Math.hypot(from.x, from.y);
  if (reducedMotion || distance === 0) {
    apply({ x: 0, y: 0 });
    return () => undefined;
  }
  let start: number | null = null;
  let cancelFrame = () => {};
  const frame = (now: number) => {
    start ??= now;
    const t = (now - start) / 1000;
    const { x, v } = springState(spring, t);
    if (
      (Math.abs(x) * distance < REST_DISTANCE_PX && Math.abs(v) * distance < REST_SPEED_PX) ||
      t > LONGEST_S
    ) {
      apply({ x: 0, y: 0 });
      return;
    }
    apply({ x: from.x * x, y: from.y * x });
    cancelFrame = schedule(frame);
  };
  cancelFrame = schedule(frame);
  return () => cancelFrame();
}
