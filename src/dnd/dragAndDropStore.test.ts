// @vitest-environment node
import { createDragAndDropStore } from './dragAndDropStore';

describe('createDragAndDropStore', () => {
  it('measures the areas asked for in layout notices once, in the next frame', () => {
    const frames: (() => void)[] = [];
    // Stands in for the frame scheduler: callbacks wait in a list until the test runs them by
    // hand.
    const store = createDragAndDropStore((run) => {
      frames.push(() => run(0));
      return () => undefined;
    });
    const measure = vi.fn();
    store.addMeasurer(measure);
    store.measureSoon();
    store.measureSoon();
    expect(measure).not.toHaveBeenCalled();
    expect(frames).toHaveLength(1);
    frames.shift()?.();
    expect(measure).toHaveBeenCalledTimes(1);
    // The frame that ran has reset the pending flag, so this request queues a new one; the list
    // was emptied by the shift.
    store.measureSoon();
    expect(frames).toHaveLength(1);
  });
});
