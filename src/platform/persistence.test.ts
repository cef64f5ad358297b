/*
 * Checks that persistent storage is asked for once and that a refusal or a missing method goes
 * unnoticed by the caller, using a fake navigator.storage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

async function freshAdapter() {
  // The module remembers in a variable that it has asked; without a new copy, later tests would
  // return before reaching their fake.
  vi.resetModules();
  return import('./persistence');
}

function fakeStorage(persist: (() => Promise<boolean>) | undefined) {
  Object.defineProperty(navigator, 'storage', { configurable: true, value: persist ? { persist } : {} });
}

describe('requestPersistentStorage', () => {
  afterEach(() => Reflect.deleteProperty(navigator, 'storage'));

  it('asks the browser once however often it is called', async () => {
    const persist = vi.fn().mockResolvedValue(true);
    fakeStorage(persist);
    const { requestPersistentStorage } = await freshAdapter();

    requestPersistentStorage();
    requestPersistentStorage();
    expect(persist).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the browser refuses', () => fakeStorage(vi.fn().mockRejectedValue(new Error('NotAllowed')))],
    ['the browser cannot keep storage', () => fakeStorage(undefined)],
  ])('stays quiet when %s', async (_case, arrange) => {
    arrange();
    const { requestPersistentStorage } = await freshAdapter();
    expect(() => requestPersistentStorage()).not.toThrow();
    // Gives the rejected promise a turn to settle, so an unhandled rejection would surface while
    // this test still runs.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
