// Animation frames and the user's wish for less motion.

export function prefersReducedMotion(): boolean {
  try {
    return globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
  } catch {
    return false;
  }
}

export type FrameScheduler = (onFrame: (timeMs: number) => void) => () => void;

/** Runs `onFrame` before the next repaint with the frame's time; gives back the cancel. */
export const nextFrame: FrameScheduler = (onFrame) => {
  if (typeof requestAnimationFrame === 'undefined') {
    const timer = setTimeout(() => onFrame(performance.now()), 16);
    return () => clearTimeout(timer);
  }
  const handle = requestAnimationFrame(onFrame);
  return () => cancelAnimationFrame(handle);
};
