// @vitest-environment node
import type { EndHandler, LoadCompletion } from '../platform/sound';
import { log } from '../platform/log';
import { openSentencePlayer } from './sentencePlayer';

/**
 * vi.mock is moved above the imports, so the state its factory uses must be hoisted too. The tests
 * read and change this one object in place of a real audio element.
 */
const sound = vi.hoisted(() => ({
  position: 0,
  playing: false,
  volume: 1,
  rate: 1,
  onEnd: undefined as EndHandler | undefined,
  onLoad: undefined as LoadCompletion | undefined,
  released: false,
}));

vi.mock('../platform/sound', () => ({
  createSound: (_url: string, onLoad: LoadCompletion) => {
    sound.onLoad = onLoad;
    return {
      isLoaded: () => true,
      play: (onEnd?: EndHandler) => {
        sound.playing = true;
        sound.onEnd = onEnd;
      },
      setVolume: (v: number) => {
        sound.volume = v;
      },
      setRate: (r: number) => {
        sound.rate = r;
      },
      pause: () => {
        sound.playing = false;
      },
      stop: () => undefined,
      // The position is answered a microtask later, not within the call, so an answer can arrive
      // after the clip was stopped or replaced.
      getCurrentTime: (answer: (s: number) => void) => queueMicrotask(() => answer(sound.position)),
      setCurrentTime: (s: number) => {
        sound.position = s;
      },
      release: () => {
        sound.released = true;
      },
    };
  },
}));

/** the clip plays on for `seconds` of the recording, one watch tick each 40 ms */
async function playOn(seconds: number) {
  // The position moves only while the sound is playing, so a pause freezes it. The async advance
  // also lets the microtask answers run before the next step.
  for (let t = 0; t < seconds; t += 0.04) {
    if (sound.playing) sound.position += 0.04;
    await vi.advanceTimersByTimeAsync(40);
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  // The object is refilled, not replaced, because the mock's closures hold on to this very one.
  Object.assign(sound, {
    position: 0,
    playing: false,
    volume: 1,
    rate: 1,
    onEnd: undefined,
    released: false,
  });
  vi.spyOn(log, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('openSentencePlayer', () => {
  it('plays the clip from its start at the volume and pauses at its end', async () => {
    const player = openSentencePlayer('/tale.m4a', () => 0.4);
    player.play({ start: 10, end: 11 });
    expect(sound).toMatchObject({ position: 10, playing: true, volume: 0.4 });
    // 23 ticks bring the position to about 10.92, still short of 11.
    await playOn(0.9);
    expect(sound.playing).toBe(true);
    await playOn(0.2);
    expect(sound.playing).toBe(false);
    // The end is noticed only at a tick, so the position may overrun by a tick or so of 0.04 s;
    // 0.1 leaves room for that and for rounding.
    expect(sound.position).toBeLessThan(11 + 0.1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts the clip again on a second press', async () => {
    const player = openSentencePlayer('/tale.m4a', () => 1);
    player.play({ start: 10, end: 12 });
    await playOn(1);
    player.play({ start: 10, end: 12 });
    expect(sound.position).toBe(10);
    // Counted from 10 again, this reaches about 11.52, inside the clip; without the rewind it
    // would have passed 12 and paused.
    await playOn(1.5);
    expect(sound.playing).toBe(true);
    // One timer left means the second play cleared the first one's watch.
    expect(vi.getTimerCount()).toBe(1);
  });

  it.each([
    ['stop', (p: ReturnType<typeof openSentencePlayer>) => p.stop()],
    ['close', (p: ReturnType<typeof openSentencePlayer>) => p.close()],
  ])('%s silences it and ends the watch', async (_way, wayOut) => {
    const player = openSentencePlayer('/tale.m4a', () => 1);
    player.play({ start: 10, end: 12 });
    // Both ways go through the player's stop, which clears the interval before pausing the sound.
    wayOut(player);
    expect(sound.playing).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('plays at the given rate and tells once when the clip is over, never after a stop', async () => {
    const player = openSentencePlayer(
      '/tale.m4a',
      () => 1,
      () => 0.75,
    );
    const done = vi.fn();
    player.play({ start: 10, end: 11 }, done);
    expect(sound.rate).toBe(0.75);
    await playOn(1.2);
    expect(done).toHaveBeenCalledTimes(1);
    // Stop drops the callback without calling it, and so does a new play before it sets its own.
    // The last play passes none, so its natural end must leave all three counts as they were.
    const stopped = vi.fn();
    player.play({ start: 10, end: 11 }, stopped);
    player.stop();
    const replaced = vi.fn();
    player.play({ start: 10, end: 11 }, replaced);
    player.play({ start: 12, end: 13 });
    await playOn(1.2);
    expect([stopped, replaced].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('only logs when the recording cannot be loaded or played, or the sentence has no clip', async () => {
    const player = openSentencePlayer('/tale.m4a', () => 1);
    // Calls the load callback by hand, as a failed load would; the player stays open and can still
    // be asked to play.
    sound.onLoad?.(new Error('no file'));
    expect(log.info).toHaveBeenCalledWith('failed to load the sound', expect.any(Error));
    player.play({ start: 1, end: 2 });
    // False reports a failed playback. The player then finishes as at a clip's end, clearing the
    // watch and pausing, and logs afterwards.
    sound.onEnd?.(false);
    expect(log.info).toHaveBeenCalledWith('the sentence could not be played');
    expect(vi.getTimerCount()).toBe(0);
    // a failed output may leave the element running: it is paused, never past the sentence
    expect(sound.playing).toBe(false);
    // A null clip returns before the sound is touched.
    player.play(null);
    expect(log.info).toHaveBeenCalledWith('no narration for this sentence');
  });

  it('does nothing once closed', () => {
    const player = openSentencePlayer('/tale.m4a', () => 1);
    player.close();
    expect(sound.released).toBe(true);
    player.play({ start: 1, end: 2 });
    expect(sound.playing).toBe(false);
    // A load error arriving after close is swallowed, since the closed flag is checked before
    // logging.
    sound.onLoad?.(new Error('late'));
    expect(log.info).not.toHaveBeenCalled();
  });
});
