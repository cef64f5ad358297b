// jsdom neither plays media nor draws (it prints "Not implemented" at each try). These stand-ins
// serve every test: play and pause move the element's `paused`, `currentTime` keeps what is set,
// load() lists the element, and a canvas has no 2D context, as where a browser refuses one.
import { vi } from 'vitest';

interface MediaState {
  paused: boolean;
  time: number;
}

const states = new WeakMap<HTMLMediaElement, MediaState>();

function stateOf(el: HTMLMediaElement): MediaState {
  let state = states.get(el);
  if (!state) {
    state = { paused: true, time: 0 };
    states.set(el, state);
  }
  return state;
}

export const fakeMedia = {
  /** the elements whose load() was called, oldest first */
  loaded: [] as HTMLMediaElement[],
  /** what the next play() gives back (a rejection: the browser refused to play) */
  playResult: (): Promise<void> => Promise.resolve(),
  play: vi.fn(function (this: HTMLMediaElement): Promise<void> {
    const state = stateOf(this);
    const result = fakeMedia.playResult();
    state.paused = false;
    result.catch(() => {
      state.paused = true;
    });
    return result;
  }),
  pause: vi.fn(function (this: HTMLMediaElement): void {
    stateOf(this).paused = true;
  }),
  load: vi.fn(function (this: HTMLMediaElement): void {
    fakeMedia.loaded.push(this);
  }),
};

export function resetFakeMedia(): void {
  fakeMedia.loaded.length = 0;
  fakeMedia.playResult = () => Promise.resolve();
  fakeMedia.play.mockClear();
  fakeMedia.pause.mockClear();
  fakeMedia.load.mockClear();
}

// Plain assignments, not spies: a test's restoreAllMocks must not bring jsdom's back.
export function installFakeMedia(): void {
  const media = HTMLMediaElement.prototype;
  Object.assign(media, { play: fakeMedia.play, pause: fakeMedia.pause, load: fakeMedia.load });
  Object.defineProperty(media, 'paused', {
    configurable: true,
    get(this: HTMLMediaElement) {
      return stateOf(this).paused;
    },
  });
  Object.defineProperty(media, 'currentTime', {
    configurable: true,
    get(this: HTMLMediaElement) {
      return stateOf(this).time;
    },
    set(this: HTMLMediaElement, seconds: number) {
      stateOf(this).time = seconds;
    },
  });
  HTMLCanvasElement.prototype.getContext = () => null;
}
