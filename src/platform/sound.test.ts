/*
 * Drives the audio player through a fake media element: each test opens a sound, acts on it or
 * dispatches the element's events by hand, and checks what the callbacks received. Some answers
 * arrive in a microtask or after a rejected play promise, so the tests that depend on these await
 * `settle` before asserting.
 */
import { fakeMedia } from '../test/fakeMedia';
import { createSound } from './sound';

/**
 * A zero timeout is a task of its own, so the microtasks queued before it, such as the player's
 * late answers, have run once it resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function open(url = '/tale.m4a') {
  const onLoad = vi.fn();
  const sound = createSound(url, onLoad);
  const el = fakeMedia.loaded[fakeMedia.loaded.length - 1]!;
  const fire = (type: string) => el.dispatchEvent(new Event(type));
  return { sound, onLoad, el, fire };
}

describe('createSound', () => {
  it('exists at once and reports when it is ready', () => {
    const { sound, onLoad, el, fire } = open();
    expect(el.getAttribute('src')).toBe('/tale.m4a');
    expect(sound.isLoaded()).toBe(false);
    fire('loadedmetadata');
    // A second event must not report again: `reportLoad` latches on its first call.
    fire('loadedmetadata');
    expect(sound.isLoaded()).toBe(true);
    expect(onLoad.mock.calls).toEqual([[null]]);
  });

  it.each([
    ['a file that fails to load', '/broken.m4a'],
    ['a missing file', ''],
  ])('reports %s and answers a later play with failure', async (_case, url) => {
    const { sound, onLoad, fire } = open(url);
    // An empty url never reaches the element; the player marks itself failed and reports from a
    // microtask, so no event is needed.
    if (url) fire('error');
    await settle();
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(onLoad.mock.calls[0]?.[0]).toBeTruthy();
    expect(sound.isLoaded()).toBe(false);
    const onEnd = vi.fn();
    sound.play(onEnd);
    await settle();
    expect(onEnd.mock.calls).toEqual([[false]]);
  });

  it('calls the end handler once with true when the recording runs out', () => {
    const { sound, fire } = open();
    const onEnd = vi.fn();
    sound.play(onEnd);
    fire('ended');
    // `finish` clears the handler before calling it, so the second event finds none.
    fire('ended');
    expect(onEnd.mock.calls).toEqual([[true]]);
  });

  it.each([
    ['a decoding error while playing', 'event', [[false]]],
    ['a refused play request', 'NotAllowedError', [[false]]],
    ['a play request interrupted by pause', 'AbortError', []],
  ])('reports %s', async (_case, how, calls) => {
    const { sound, fire } = open();
    // Both rejections reach the same catch; only the one named AbortError is passed over, hence
    // its empty list of calls.
    if (how !== 'event') fakeMedia.playResult = () => Promise.reject(new DOMException('no', how));
    const onEnd = vi.fn();
    sound.play(onEnd);
    if (how === 'event') fire('error');
    await settle();
    expect(onEnd.mock.calls).toEqual(calls);
  });

  it('stop returns to the start and drops the end handler', () => {
    const { sound, el, fire } = open();
    const onEnd = vi.fn();
    sound.play(onEnd);
    el.currentTime = 30;
    sound.stop();
    expect(el.pause).toHaveBeenCalled();
    expect(el.currentTime).toBe(0);
    // The listener is still attached after a stop; silence comes from the cleared handler.
    fire('ended');
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('answers the position later, and sets it and the volume', async () => {
    const { sound, el } = open();
    sound.setCurrentTime(12.5);
    const answer = vi.fn();
    sound.getCurrentTime(answer);
    expect(answer).not.toHaveBeenCalled();
    await settle();
    expect(answer).toHaveBeenCalledWith(12.5);
    sound.setVolume(0.4);
    expect(el.volume).toBeCloseTo(0.4);
  });

  it('plays at a slower rate with the pitch kept, and ignores a rate that is no rate', () => {
    const { sound, el } = open();
    sound.setRate(0.75);
    expect([el.playbackRate, el.defaultPlaybackRate, el.preservesPitch]).toEqual([0.75, 0.75, true]);
    // 0, -1 and NaN fail `rate > 0`; infinity passes that and is turned away by the finiteness
    // check.
    for (const bad of [0, -1, Number.NaN, Number.POSITIVE_INFINITY]) sound.setRate(bad);
    expect(el.playbackRate).toBe(0.75);
  });

  it('answers nothing once released', async () => {
    const { sound, el, fire } = open();
    const onEnd = vi.fn();
    const answer = vi.fn();
    sound.play(onEnd);
    // Asked before the release, yet unanswered: the microtask checks `released` again when it
    // runs.
    sound.getCurrentTime(answer);
    sound.release();
    fire('ended');
    fire('error');
    sound.getCurrentTime(answer);
    await settle();
    expect(answer).not.toHaveBeenCalled();
    expect(onEnd).not.toHaveBeenCalled();
    expect(sound.isLoaded()).toBe(false);
    expect(el.hasAttribute('src')).toBe(false);
    expect(() => {
      sound.play(onEnd);
      sound.stop();
      sound.setCurrentTime(3);
      sound.release();
    }).not.toThrow();
  });
});
