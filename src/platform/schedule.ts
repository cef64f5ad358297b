// Waiting for the page: after its next frame has been drawn, or for a moment it has nothing to do.

/** Resolves in the task after the next frame. */
export const afterNextFrame = (): Promise<void> =>
  new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(resolve, 0));
    else resolve();
  });

/** As afterNextFrame, or after `ms` where no frame comes (a page started hidden). */
export const afterNextFrameOr = (ms: number): Promise<void> =>
  Promise.race([afterNextFrame(), new Promise<void>((resolve) => setTimeout(resolve, ms))]);

/** Resolves in an idle moment (after at most `timeoutMs`). */
export const whenIdle = (timeoutMs: number): Promise<void> =>
  new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 50);
  });
