// @vitest-environment node
import type { FrameScheduler } from '../../platform/motion';
import { createStripFollower } from './stripFollower';

// Frames run only when the test says so, 1/60 s apart.
function setup({ smooth = true, step = 40, jump = 1000 } = {}) {
  // At most one frame waits at a time, so a null here means the follower has come to rest or was
  // cancelled.
  let pending: ((t: number) => void) | null = null;
  let time = 0;
  const frame: FrameScheduler = (onFrame) => {
    pending = onFrame;
    return () => {
      pending = null;
    };
  };
  const strip = { offset: 0, writes: [] as number[] };
  const follower = createStripFollower({
    read: () => strip.offset,
    write: (x) => {
      strip.offset = x;
      strip.writes.push(x);
    },
    frame,
    smooth,
    limits: () => ({ step, jump }),
  });
  const runFrames = (n: number) => {
    for (let i = 0; i < n && pending; i++) {
      const run = pending;
      // Cleared before the call, because the callback may schedule the next frame and clearing
      // afterwards would lose it.
      pending = null;
      time += 1000 / 60;
      run(time);
    }
  };
  return { follower, strip, runFrames, running: () => pending !== null };
}

describe('createStripFollower', () => {
  it('eases to the target over frames, never more than a word per frame, then stops', () => {
    const { follower, strip, runFrames, running } = setup();
    follower.follow(300);
    // A smooth follow only schedules; nothing is written until the first frame runs.
    expect(strip.offset).toBe(0);
    runFrames(200);
    expect(strip.offset).toBe(300);
    expect(running()).toBe(false);
    const steps = strip.writes.map((x, i) => x - (strip.writes[i - 1] ?? 0));
    // Easing alone would cover about 24 % of the 300 px gap, some 73 px, in the first frame, so
    // the 40 px cap is what holds. The small allowance absorbs rounding in the summed frame times.
    expect(Math.max(...steps)).toBeLessThanOrEqual(40 + 1e-9);
    expect(steps.every((s) => s >= 0)).toBe(true);
  });

  it('takes a new target on the way without starting over', () => {
    const { follower, strip, runFrames } = setup();
    follower.follow(100);
    runFrames(2);
    const midway = strip.offset;
    follower.follow(120);
    runFrames(1);
    // The waiting frame is kept and simply heads for the new target from where it is.
    expect(strip.offset).toBeGreaterThan(midway);
    runFrames(100);
    expect(strip.offset).toBe(120);
  });

  it.each([
    ['a move farther than the strip is wide', { smooth: true }, 5000],
    ['any move with reduced motion', { smooth: false }, 300],
  ])('makes %s at once', (_case, options, target) => {
    const { follower, strip, running } = setup(options);
    follower.follow(target);
    // No frame is run here: the jump must be written inside follow itself.
    expect(strip.offset).toBe(target);
    expect(running()).toBe(false);
  });

  it('jumps back when stopped while easing forward', () => {
    // The 100 px move is within the 200 px limit and eases; the way back to 0 is far beyond it.
    const { follower, strip, runFrames, running } = setup({ jump: 200 });
    strip.offset = 900;
    follower.follow(1000);
    runFrames(3);
    follower.follow(0);
    expect(strip.offset).toBe(0);
    expect(running()).toBe(false);
  });

  it('starts from where a finger left the strip, and cancel stops the frames', () => {
    const { follower, strip, runFrames, running } = setup();
    // Set behind the follower's back. Had it not read the strip when idle, it would ease from 0
    // and write 40 first.
    strip.offset = 500;
    follower.follow(520);
    runFrames(1);
    expect(strip.offset).toBeGreaterThan(500);
    follower.cancel();
    expect(running()).toBe(false);
  });
});
