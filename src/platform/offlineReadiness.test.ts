/*
 * Checks how the state of a service worker registration becomes a readiness. Each test puts a fake
 * container on navigator, whose registration may hold a worker that answers on the port it is sent
 * or stays silent. The production flag is stubbed on, since without it the result is unknown
 * before any registration is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OFFLINE_PROGRESS_REQUEST } from './offlineProgressProtocol';
import { readOfflineReadiness } from './offlineReadiness';

/** A worker that answers the progress request as the service worker does, or stays silent. */
function worker(answer: { done: number; total: number } | null) {
  return {
    postMessage: vi.fn((message: { type: string }, [port]: MessagePort[]) => {
      if (answer && message.type === OFFLINE_PROGRESS_REQUEST) port!.postMessage(answer);
    }),
  };
}

function registration(value: object | undefined) {
  // Configurable, so that it can be defined anew and deleted after the test.
  Object.defineProperty(navigator, 'serviceWorker', {
    configurable: true,
    value: { getRegistration: vi.fn().mockResolvedValue(value) },
  });
}

describe('readOfflineReadiness', () => {
  beforeEach(() => vi.stubEnv('PROD', true));
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.useRealTimers();
    Reflect.deleteProperty(navigator, 'serviceWorker');
  });

  it.each([
    ['no worker registered', undefined, { state: 'unknown' }],
    ['an active worker, its precache whole', { active: {}, installing: worker(null) }, { state: 'ready' }],
    [
      'the first worker installing',
      { active: null, installing: worker({ done: 9, total: 136 }) },
      { state: 'loading', done: 9, total: 136 },
    ],
  ])('reads %s', async (_case, found, readiness) => {
    registration(found);
    await expect(readOfflineReadiness()).resolves.toEqual(readiness);
  });

  it('says nothing of a worker that does not answer, and nothing where there are no workers', async () => {
    // The clock is faked before the read starts, so the 2000 ms wait for an answer runs on it and
    // ends with the advance below.
    vi.useFakeTimers();
    registration({ active: null, installing: worker(null) });
    const silent = readOfflineReadiness();
    await vi.advanceTimersByTimeAsync(2000);
    await expect(silent).resolves.toEqual({ state: 'unknown' });
    Reflect.deleteProperty(navigator, 'serviceWorker');
    await expect(readOfflineReadiness()).resolves.toEqual({ state: 'unknown' });
  });
});
