// No module of the app does work when it is imported: storage, history and timers are touched
// only by what main.tsx creates and by the effects of mounted views.
import { afterEach, describe, expect, it, vi } from 'vitest';

const modules = import.meta.glob([
  '../**/*.{ts,tsx}',
  '!../**/*.test.{ts,tsx}',
  '!../test/**',
  '!../main.tsx',
  '!../sw.ts',
  '!../**/*.worker.ts',
]);

afterEach(() => vi.restoreAllMocks());

function watchWork() {
  const spies = {
    'indexedDB.open': vi.spyOn(indexedDB, 'open'),
    'localStorage.getItem': vi.spyOn(Storage.prototype, 'getItem'),
    'localStorage.setItem': vi.spyOn(Storage.prototype, 'setItem'),
    'history.pushState': vi.spyOn(history, 'pushState'),
    'history.replaceState': vi.spyOn(history, 'replaceState'),
    setTimeout: vi.spyOn(globalThis, 'setTimeout'),
    setInterval: vi.spyOn(globalThis, 'setInterval'),
    'window.addEventListener': vi.spyOn(window, 'addEventListener'),
    'document.addEventListener': vi.spyOn(document, 'addEventListener'),
  };
  return () =>
    Object.entries(spies)
      .filter(([, spy]) => spy.mock.calls.length > 0)
      .map(([name]) => name);
}

describe('importing the app', () => {
  // the first import of every module transforms it: slow on a busy machine
  it('touches no storage, history, listener or timer in any module', { timeout: 60_000 }, async () => {
    expect(Object.keys(modules).length).toBeGreaterThan(50);
    vi.resetModules();
    const touched = watchWork();
    for (const load of Object.values(modules)) await load();
    expect(touched()).toEqual([]);
  });
});
