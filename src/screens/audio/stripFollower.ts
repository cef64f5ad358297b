// Moves the strip to each offset the poll asks for, smoothly: eased over the frames between two
// answers, never more than about a word per frame. A move farther than the strip is wide (a stop,
// the end, a seek) is a jump to a new place, not reading, so it is made at once; with reduced
// motion every move is.
import type { FrameScheduler } from '../../platform/motion';

export interface StripFollower {
  follow: (offset: number) => void;
  cancel: () => void;
}

export interface StripFollowerDeps {
  read: () => number;
  write: (offset: number) => void;
  frame: FrameScheduler;
  smooth: boolean;
  /** `step`: the most one frame moves (px); `jump`: beyond this distance the strip jumps */
  limits: () => { step: number; jump: number };
}

const FRAME_MS = 1000 / 60;
/** how quickly the strip closes on its target: about 63 % every EASE_MS */
const EASE_MS = 60;
const SETTLED_PX = 0.5;

export function createStripFollower({
  read,
  write,
  frame,
  smooth,
  limits,
}: StripFollowerDeps): StripFollower {
  let target = 0;
  let current = 0;
  let lastTime: number | null = null;
  let cancelFrame: (() => void) | null = null;

  function settle(): void {
    current = target;
    write(target);
  }

  function step(time: number): void {
    cancelFrame = null;
    const dt = lastTime === null ? FRAME_MS : Math.min(100, Math.max(0, time - lastTime));
    lastTime = time;
    const gap = target - current;
    const cap = (limits().step * dt) / FRAME_MS;
    current += Math.min(cap, Math.max(-cap, gap * (1 - Math.exp(-dt / EASE_MS))));
    if (Math.abs(target - current) < SETTLED_PX) current = target;
    write(current);
    if (current !== target) cancelFrame = frame(step);
  }

  return {
    follow(offset) {
      target = offset;
      // Idle: start from where the strip is, which a finger may have moved.
      if (!cancelFrame) current = read();
      const gap = Math.abs(target - current);
      if (!smooth || gap < SETTLED_PX || gap > limits().jump) {
        cancelFrame?.();
        cancelFrame = null;
        settle();
        return;
      }
      if (cancelFrame) return;
      lastTime = null;
      cancelFrame = frame(step);
    },
    cancel() {
      cancelFrame?.();
      cancelFrame = null;
    },
  };
}
