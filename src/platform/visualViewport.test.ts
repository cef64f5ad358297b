/*
 * A hand-driven event target stands in for `window.visualViewport`, so tests set the box through
 * plain fields and fire its events themselves. Changing a field fires nothing; readers see it
 * because each read measures again.
 */
import { readVisualViewport, subscribeVisualViewport } from './visualViewport';

class FakeVisualViewport extends EventTarget {
  offsetTop = 0;
  offsetLeft = 0;
  width = 740;
  height = 360;
}

function installFake(): FakeVisualViewport {
  const fake = new FakeVisualViewport();
  // `configurable` lets the next install or the cleanup redefine the property; without it a second
  // definition with another value would throw.
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: fake });
  return fake;
}

afterEach(() => {
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: undefined });
});

describe('visualViewport', () => {
  it('falls back to the window where the browser has no visual viewport', () => {
    expect(readVisualViewport()).toEqual({
      top: 0,
      left: 0,
      width: window.innerWidth,
      height: window.innerHeight,
    });
  });

  it('reads the visible box, the same object until it changes', () => {
    const fake = installFake();
    const first = readVisualViewport();
    expect(first).toEqual({ top: 0, left: 0, width: 740, height: 360 });
    // Identity matters here, not equality: `useSyncExternalStore` compares snapshots with
    // `Object.is`, so a fresh equal object per read would keep redrawing.
    expect(readVisualViewport()).toBe(first);
    fake.height = 170;
    fake.offsetTop = 12;
    expect(readVisualViewport()).toEqual({ top: 12, left: 0, width: 740, height: 170 });
  });

  it('reports resizes and scrolls of the visible box until unsubscribed', () => {
    const fake = installFake();
    const onChange = vi.fn();
    const unsubscribe = subscribeVisualViewport(onChange);
    fake.dispatchEvent(new Event('resize'));
    fake.dispatchEvent(new Event('scroll'));
    expect(onChange).toHaveBeenCalledTimes(2);
    unsubscribe();
    fake.dispatchEvent(new Event('resize'));
    // The window's own resize is subscribed too, so both sources must stay silent and the count
    // stays 2.
    window.dispatchEvent(new Event('resize'));
    expect(onChange).toHaveBeenCalledTimes(2);
  });
});
