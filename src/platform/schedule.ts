// Waiting for the page: after its next frame has been drawn, or for a moment it has nothing to do.

/** Resolves in the task after the next frame. */
export const afterNextFrame = (): Promise<void> =>
  new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(resolve, 0));
    else resolve();
  });

interface TaskScheduler {
  postTask(callback: () => void, options: { priority: 'user-blocking' }): Promise<void>;
}

/**
 * Resolves in a task of its own, queued now: no timer clamping, and where the browser ranks
 * tasks, ahead of a frame that would show nothing new.
 */
export const nextTask = (): Promise<void> => {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (typeof scheduler?.postTask === 'function')
    return scheduler.postTask(() => undefined, { priority: 'user-blocking' });
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
};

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
