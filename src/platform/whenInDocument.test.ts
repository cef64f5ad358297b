/*
 * Drives the watch through its three endings: the element is found, the time runs out, or the
 * caller stops it.
 */
import { whenInDocument } from './whenInDocument';

afterEach(() => {
  document.body.replaceChildren();
  vi.useRealTimers();
});

const add = (key: string) => {
  const el = document.createElement('main');
  el.dataset.slot = key;
  document.body.append(el);
};

describe('whenInDocument', () => {
  it('calls back once, when the element comes or at once when it is there', async () => {
    const done = vi.fn();
    whenInDocument('[data-slot="1"]', done, 10_000);
    add('2');
    // Mutation observers report in a microtask, so this wait lets the one for slot 2 run before
    // the check.
    await Promise.resolve();
    expect(done).not.toHaveBeenCalled();
    add('1');
    add('1');
    await vi.waitFor(() => expect(done).toHaveBeenCalledOnce());
    const now = vi.fn();
    whenInDocument('[data-slot="1"]', now, 10_000);
    // No wait here: an element already present is answered inside the call itself.
    expect(now).toHaveBeenCalledOnce();
  });

  it('calls back when the wait runs out, and never once stopped', () => {
    vi.useFakeTimers();
    const late = vi.fn();
    const stopped = vi.fn();
    whenInDocument('[data-slot="3"]', late, 300);
    // The trailing call runs the returned stop at once, clearing its 300 ms timer before the clock
    // moves.
    whenInDocument('[data-slot="3"]', stopped, 300)();
    vi.advanceTimersByTime(300);
    add('3');
    expect(late).toHaveBeenCalledOnce();
    expect(stopped).not.toHaveBeenCalled();
  });
});
