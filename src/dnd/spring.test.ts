// @vitest-environment node
import { SPRING_BACK, springBack, springState, type Point } from './spring';

/** Frames on demand, 16 ms apart. */
function manualFrames() {
  let pending: ((t: number) => void) | null = null;
  let now = 0;
  return {
    schedule: (onFrame: (t: number) => void) => {
      pending = onFrame;
      return () => (pending = null);
    },
    runAll(limit = 1000) {
      let frames = 0;
      while (pending && frames < limit) {
        // Taken and cleared before it runs, because the spring's frame schedules its successor
        // from inside the call; clearing afterwards would drop that one and end the loop after a
        // single frame.
        const frame = pending;
        pending = null;
        frame((now += 16));
        frames++;
      }
      return frames;
    },
  };
}

describe('spring back', () => {
  it('starts at rest at its start, overshoots once past the place, and settles there', () => {
    // The velocity is minus a product with sin(0), so it comes out as -0, which toEqual tells
    // apart from 0.
    expect(springState(SPRING_BACK, 0)).toEqual({ x: 1, v: -0 });
    const xs = Array.from({ length: 200 }, (_, i) => springState(SPRING_BACK, i / 100).x);
    // SPRING_BACK works out at stiffness 230.2 and damping 16, a damping ratio of about 0.53, so
    // the lowest point is near -0.14.
    expect(Math.min(...xs)).toBeLessThan(-0.05);
    expect(Math.abs(xs[199]!)).toBeLessThan(0.001);
  });

  it('animates frame by frame and ends exactly in place', () => {
    const frames = manualFrames();
    const seen: Point[] = [];
    springBack({ x: 120, y: -80 }, (p) => seen.push(p), { schedule: frames.schedule, reducedMotion: false });
    // The first frame only sets the start time (t = 0); each later one adds 16 ms.
    expect(frames.runAll()).toBeGreaterThan(20);
    expect(seen.at(-1)).toEqual({ x: 0, y: 0 });
    expect(seen.some((p) => p.x < 0)).toBe(true);
  });

  it('jumps home at once when less motion is wanted', () => {
    const frames = manualFrames();
    const apply = vi.fn();
    springBack({ x: 50, y: 0 }, apply, { schedule: frames.schedule, reducedMotion: true });
    expect(apply.mock.calls).toEqual([[{ x: 0, y: 0 }]]);
    expect(frames.runAll()).toBe(0);
  });

  it('stops when cancelled', () => {
    const frames = manualFrames();
    const apply = vi.fn();
    const cancel = springBack({ x: 50, y: 0 }, apply, { schedule: frames.schedule, reducedMotion: false });
    frames.runAll(3);
    // Three frames have run and a fourth is waiting; the cancel must reach that newest one, not
    // the first.
    cancel();
    expect(frames.runAll()).toBe(0);
    expect(apply).toHaveBeenCalledTimes(3);
  });
});
