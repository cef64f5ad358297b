import { act, fireEvent, screen } from '@testing-library/react';
import type { EndHandler, LoadCompletion, Sound } from '../../platform/sound';
import { log } from '../../platform/log';
import { renderWithStore } from '../../test/renderWithStore';
import { DEFAULT_USER } from '../../store/user';
import type { User } from '../../store/types';
import AudioScreen from './AudioScreen';

// A sound that does only what the test tells it: it loads, answers positions and ends on demand.
class FakeSound implements Sound {
  loaded = false;
  released = false;
  playing = false;
  position = 0;
  volume = 1;
  private onEnd?: EndHandler;
  private asks: ((s: number) => void)[] = [];
  readonly url: string;
  readonly onLoad: LoadCompletion;

  constructor(url: string, onLoad: LoadCompletion) {
    this.url = url;
    this.onLoad = onLoad;
  }
  finishLoading(error: unknown = null) {
    this.loaded = error === null;
    this.onLoad(error);
  }
  /** answers every pending position request with `seconds` */
  answer(seconds: number) {
    this.position = seconds;
    const asks = this.asks;
    this.asks = [];
    for (const a of asks) a(seconds);
  }
  end(success: boolean) {
    const h = this.onEnd;
    this.onEnd = undefined;
    this.playing = false;
    h?.(success);
  }
  isLoaded = () => this.loaded && !this.released;
  play = vi.fn((onEnd?: EndHandler) => {
    this.playing = true;
    this.onEnd = onEnd;
  });
  setVolume = vi.fn((v: number) => {
    this.volume = v;
  });
  pause = vi.fn(() => {
    this.playing = false;
  });
  stop = vi.fn(() => {
    this.playing = false;
    this.position = 0;
  });
  getCurrentTime = (answer: (s: number) => void) => {
    this.asks.push(answer);
  };
  get pendingAsks() {
    return this.asks.length;
  }
  setCurrentTime = vi.fn((s: number) => {
    this.position = s;
  });
  release = vi.fn(() => {
    this.released = true;
  });
}

const sounds = vi.hoisted(() => [] as unknown[]);
const alerts = vi.hoisted(() => vi.fn());

vi.mock('../../platform/sound', () => ({
  createSound: (url: string, onLoad: LoadCompletion) => {
    const s = new FakeSound(url, onLoad);
    sounds.push(s);
    return s;
  },
}));
vi.mock('../../platform/alert', () => ({ showAlert: alerts }));
vi.mock('../../theme/assets', async (original) => ({
  ...(await original<typeof import('../../theme/assets')>()),
  assetUrl: (name: string) => `/assets/${name}`,
}));

const current = () => sounds[sounds.length - 1] as FakeSound;
const strip = () => screen.getByTestId('audio-strip');
const press = (id: 'audio-play' | 'audio-pause' | 'audio-stop' | 'back-button') =>
  fireEvent.click(screen.getByTestId(id));
const tick = () =>
  act(() => {
    vi.advanceTimersByTime(40);
  });
/** one poll tick answered with `seconds` */
const pollAt = (seconds: number) => {
  tick();
  act(() => {
    current().answer(seconds);
  });
};

function open(user: User = DEFAULT_USER) {
  const rendered = renderWithStore(<AudioScreen />, { user });
  act(() => {
    current().finishLoading();
  });
  return rendered;
}

beforeEach(() => {
  vi.useFakeTimers();
  sounds.length = 0;
  alerts.mockClear();
  vi.spyOn(log, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('AudioScreen', () => {
  it.each([
    ['ru', 47, 9000],
    ['ru', 94, 18000],
    ['bash', 60.5, 8050],
    ['bash', 121, 16100],
    ['tt', 121, 16100],
  ])('language %s: %s s scrolls the strip to %s', (language, seconds, offset) => {
    open({ ...DEFAULT_USER, language } as User);
    expect(current().url).toBe(language === 'ru' ? '/assets/audio/tale-ru' : '/assets/audio/tale-bash');
    press('audio-play');
    pollAt(seconds);
    expect(strip().scrollLeft).toBeCloseTo(offset, 6);
  });

  it('polls only while a loaded sound plays', () => {
    renderWithStore(<AudioScreen />);
    press('audio-play');
    tick();
    expect(current().pendingAsks).toBe(0);
    act(() => {
      current().finishLoading();
    });
    tick();
    expect(current().pendingAsks).toBe(1);
  });

  it('pause before any play changes nothing', () => {
    open();
    press('audio-pause');
    tick();
    expect(current().pendingAsks).toBe(0);
    expect(strip().scrollLeft).toBe(0);
  });

  it('pause holds the strip; an answer already on its way still moves it once', () => {
    open();
    press('audio-play');
    pollAt(10);
    tick();
    press('audio-pause');
    act(() => {
      current().answer(11);
    });
    const held = strip().scrollLeft;
    expect(held).toBeCloseTo((11 / 94) * 18000);
    tick();
    expect(current().pendingAsks).toBe(0);
    expect(current().pause).toHaveBeenCalled();
  });

  it('play sets the record volume after asking to play, and plays from where it was', () => {
    open({ ...DEFAULT_USER, volume: 0.4 });
    press('audio-play');
    expect(current().play).toHaveBeenCalledTimes(1);
    expect(current().setVolume).toHaveBeenCalledWith(0.4);
    expect(current().play.mock.invocationCallOrder[0]).toBeLessThan(
      current().setVolume.mock.invocationCallOrder[0]!,
    );
  });

  it('stop while playing brings the strip back to its start and keeps polling', () => {
    open();
    press('audio-play');
    pollAt(47);
    press('audio-stop');
    expect(current().stop).toHaveBeenCalled();
    pollAt(current().position);
    expect(strip().scrollLeft).toBe(0);
  });

  it('stop while paused leaves the strip where it was until the next play', () => {
    open();
    press('audio-play');
    pollAt(47);
    press('audio-pause');
    press('audio-stop');
    tick();
    expect(strip().scrollLeft).toBeCloseTo(9000);
    press('audio-play');
    pollAt(0);
    expect(strip().scrollLeft).toBe(0);
  });

  it('the end releases the sound, loads a fresh one at 0 and brings the strip back', () => {
    open({ ...DEFAULT_USER, language: 'bash' });
    press('audio-play');
    pollAt(121);
    const ended = current();
    act(() => {
      ended.end(true);
    });
    expect(ended.release).toHaveBeenCalled();
    expect(sounds).toHaveLength(2);
    const fresh = current();
    expect(fresh.url).toBe('/assets/audio/tale-bash');
    expect(fresh.setCurrentTime).toHaveBeenCalledWith(0);
    expect(alerts).not.toHaveBeenCalled();
    act(() => {
      fresh.finishLoading();
    });
    pollAt(0);
    expect(strip().scrollLeft).toBe(0);
    press('audio-play');
    expect(fresh.play).toHaveBeenCalledTimes(1);
  });

  it('a failed playback shows the alert, keeps the sound and sets it back to 0', () => {
    open();
    press('audio-play');
    act(() => {
      current().end(false);
    });
    expect(alerts).toHaveBeenCalledWith('Notice', 'audio file error. (Error code : 2)');
    expect(sounds).toHaveLength(1);
    expect(current().setCurrentTime).toHaveBeenCalledWith(0);
    press('audio-play');
    expect(current().play).toHaveBeenCalledTimes(2);
  });

  it('a sound that fails to load is only logged', () => {
    renderWithStore(<AudioScreen />);
    act(() => {
      current().finishLoading(new Error('no file'));
    });
    expect(log.info).toHaveBeenCalledWith('failed to load the sound', expect.any(Error));
    expect(alerts).not.toHaveBeenCalled();
    press('audio-play');
    tick();
    expect(current().pendingAsks).toBe(0);
  });

  it('the back corner stops the sound and goes back; closing releases it', () => {
    const { navigation, unmount } = open();
    press('audio-play');
    press('back-button');
    expect(current().stop).toHaveBeenCalled();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    unmount();
    expect(current().release).toHaveBeenCalled();
  });

  it('nothing happens after closing: no scroll, no alert, no new sound', () => {
    const { unmount } = open();
    press('audio-play');
    pollAt(10);
    tick();
    const el = strip();
    const before = el.scrollLeft;
    const sound = current();
    unmount();
    expect(sound.release).toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
    act(() => {
      sound.answer(50);
      sound.end(true);
      sound.end(false);
      sound.finishLoading(new Error('late'));
    });
    expect(el.scrollLeft).toBe(before);
    expect(alerts).not.toHaveBeenCalled();
    expect(sounds).toHaveLength(1);
    expect(log.info).not.toHaveBeenCalledWith('failed to load the sound', expect.anything());
  });

  it('shows the tale on one line in the current language', () => {
    open();
    expect(strip()).toHaveTextContent(/^Давным-давно/);
  });
});
