/*
 * Runs the start guard on a tiny page with fake timers, a stubbed network check and a spy in place
 * of the real reload. Each call of `page` plays one load of the page, while sessionStorage lasts
 * through the test, so a second call sees the reload mark left by the first. Tests then fire
 * errors, move the clock and look for a reload or the failure box.
 */
import { guardStart } from './bootGuard';

const MESSAGES = [
  { lang: 'ru', text: 'не запустилось' },
  { lang: 'ba', text: 'асылманы' },
];

const guards: (() => void)[] = [];

function page(): { root: HTMLElement; reload: ReturnType<typeof vi.fn> } {
  document.body.innerHTML = '<div id="splash" aria-hidden="true"></div><div id="tavrel"></div>';
  const reload = vi.fn();
  const root = document.getElementById('tavrel')!;
  guards.push(guardStart(root, MESSAGES, reload));
  return { root, reload };
}

const failure = () => document.querySelector('[data-testid="start-failed"]');

describe('guardStart', () => {
  let answers: boolean;
  beforeEach(() => {
    vi.useFakeTimers();
    sessionStorage.clear();
    // Read when fetch is called, not when it is stubbed, so a test can switch the network in the
    // middle.
    answers = true;
    vi.stubGlobal(
      'fetch',
      vi.fn(() => (answers ? Promise.resolve(new Response('')) : Promise.reject(new TypeError('offline')))),
    );
  });
  afterEach(() => {
    // Takes the guards out of the list while stopping them; their window listeners would otherwise
    // react to errors fired in later tests.
    guards.splice(0).forEach((stop) => stop());
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('leaves an app that draws itself alone, even after an error', async () => {
    const { root, reload } = page();
    window.dispatchEvent(new Event('error'));
    root.append(document.createElement('main'));
    await vi.advanceTimersByTimeAsync(20_000);
    expect(reload).not.toHaveBeenCalled();
    expect(failure()).toBeNull();
  });

  it('waits longer for the first render when only a picture failed', async () => {
    const { reload } = page();
    const picture = document.createElement('img');
    document.body.append(picture);
    picture.dispatchEvent(new Event('error'));
    // Past the 3 s wait that follows a code error, yet short of the 10 s wait after load; the next
    // 5 s reach that one.
    await vi.advanceTimersByTimeAsync(5000);
    expect(reload).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(5000);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('reloads once from the network after an error, then says it cannot start', async () => {
    const first = page();
    window.dispatchEvent(new Event('error'));
    await vi.advanceTimersByTimeAsync(3000);
    expect(first.reload).toHaveBeenCalledTimes(1);

    // the reloaded page fails too: no second reload, the words instead
    const second = page();
    // No error is fired for this page, so only the 10 s wait can trigger its check.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(second.reload).not.toHaveBeenCalled();
    expect([...failure()!.querySelectorAll('p')].map((p) => [p.lang, p.textContent])).toEqual([
      ['ru', 'не запустилось'],
      ['ba', 'асылманы'],
    ]);
    expect(document.getElementById('splash')).not.toHaveAttribute('aria-hidden');
  });

  it('offline it only says so, and keeps its one reload for when the network is back', async () => {
    answers = false;
    const offline = page();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(offline.reload).not.toHaveBeenCalled();
    expect(failure()).not.toBeNull();

    answers = true;
    const online = page();
    // The offline guard hears this too, but its due time has already passed, so only the new guard
    // shortens its wait, from 10 s to 3 s.
    window.dispatchEvent(new Event('error'));
    await vi.advanceTimersByTimeAsync(3000);
    expect(online.reload).toHaveBeenCalledTimes(1);
  });
});
