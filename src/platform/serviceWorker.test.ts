/*
 * Checks that the service worker is registered once, after the page has loaded and only in a
 * production build, and that a missing or refusing browser API never makes the call throw. Each
 * test sets up the fake navigator and page state, then loads a fresh copy of the module and calls
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Register = ReturnType<typeof vi.fn>;

async function freshAdapter() {
  // The module keeps its `started` flag for as long as it stays loaded: without the reset, one
  // test's registration would make the next test's call return early.
  vi.resetModules();
  return import('./serviceWorker');
}

function fakeContainer(register: Register) {
  Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: { register } });
}

function pageState(state: DocumentReadyState) {
  // An own property hides the getter on the prototype, so deleting it after the test brings the
  // real state back.
  Object.defineProperty(document, 'readyState', { configurable: true, get: () => state });
}

describe('registerServiceWorker', () => {
  beforeEach(() => vi.stubEnv('PROD', true));
  afterEach(() => {
    vi.unstubAllEnvs();
    Reflect.deleteProperty(navigator, 'serviceWorker');
    Reflect.deleteProperty(document, 'readyState');
  });

  it('waits for the load event before registering, and registers once', async () => {
    const register = vi.fn().mockResolvedValue({});
    fakeContainer(register);
    pageState('interactive');
    const { registerServiceWorker } = await freshAdapter();

    registerServiceWorker();
    registerServiceWorker();
    expect(register).not.toHaveBeenCalled();

    window.dispatchEvent(new Event('load'));
    // The listener was added with `once`, so this second event finds none left.
    window.dispatchEvent(new Event('load'));
    expect(register).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
  });

  it('registers at once when the page has already loaded', async () => {
    const register = vi.fn().mockResolvedValue({});
    fakeContainer(register);
    pageState('complete');
    const { registerServiceWorker } = await freshAdapter();

    registerServiceWorker();
    expect(register).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'the browser refuses the worker',
      () => fakeContainer(vi.fn().mockRejectedValue(new Error('SecurityError'))),
    ],
    ['the browser has no service workers', () => undefined],
  ])('never throws when %s', async (_case, arrange) => {
    arrange();
    pageState('complete');
    const { registerServiceWorker } = await freshAdapter();
    expect(() => registerServiceWorker()).not.toThrow();
    // The rejection settles only after the call has returned; one timer turn lets an unhandled one
    // surface while this test still runs.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  it('registers nothing outside a production build', async () => {
    vi.stubEnv('PROD', false);
    const register = vi.fn().mockResolvedValue({});
    fakeContainer(register);
    pageState('complete');
    const { registerServiceWorker } = await freshAdapter();

    registerServiceWorker();
    expect(register).not.toHaveBeenCalled();
  });
});
