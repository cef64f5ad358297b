import { act, fireEvent, screen } from '@testing-library/react';
import { LONG_TEXTS } from '../../i18n/longTexts';
import { setLanguage, STRING_TABLES } from '../../i18n/strings';
import type { EndHandler, LoadCompletion, Sound } from '../../platform/sound';
import { log } from '../../platform/log';
import { renderWithStore } from '../../test/renderWithStore';
import { DEFAULT_USER } from '../../store/user';
import type { User } from '../../store/types';
import { NARRATION_TIMING } from '../../data/narrationTiming';
import { stillForSentence } from '../../data/stillForSentence';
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
  setRate = vi.fn();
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
const motion = vi.hoisted(() => ({ reduced: true }));

vi.mock('../../platform/sound', () => ({
  createSound: (url: string, onLoad: LoadCompletion) => {
    const s = new FakeSound(url, onLoad);
    sounds.push(s);
    return s;
  },
}));
vi.mock('../../platform/alert', () => ({ showAlert: alerts }));
// The other language's narration: only what the screen asks of it.
const other = vi.hoisted(() => ({ play: vi.fn(), stop: vi.fn() }));
vi.mock('../../theme/useOtherSentencePlayer', () => ({
  SLOW_RATE: 0.75,
  useOtherSentencePlayer: () => other,
}));
vi.mock('../../platform/motion', async (original) => ({
  ...(await original<typeof import('../../platform/motion')>()),
  prefersReducedMotion: () => motion.reduced,
}));
vi.mock('../../theme/assets', async (original) => ({
  ...(await original<typeof import('../../theme/assets')>()),
  assetUrl: (name: string) => `/assets/${name}`,
}));

// The map of a small made-up reading: the tale's first twelve words, each begun half a second
// after the one before, from 1 s on, in three sentences of four words.
vi.mock('../../data/narrationTiming', async () => {
  const { LONG_TEXTS: texts } = await import('../../i18n/longTexts');
  const timing = (tale: string) => {
    const words = [...tale.matchAll(/\S+/g)].slice(0, 12).map((m, i) => ({
      text: m[0],
      at: m.index,
      start: 1 + i * 0.5,
      end: 1.4 + i * 0.5,
    }));
    const sentences = [0, 1, 2].map((k) => {
      const part = words.slice(4 * k, 4 * k + 4);
      return {
        text: part.map((w) => w.text).join(' '),
        at: part[0]!.at,
        start: part[0]!.start,
        end: part[3]!.end,
        words: part,
      };
    });
    return { duration: 8, sentences };
  };
  return { NARRATION_TIMING: { ru: timing(texts.ru.fairyTale), bash: timing(texts.bash.fairyTale) } };
});

// The rendered line, as a browser would lay it out: word i at 100 + 100 i px, 80 px wide, in a
// strip 1000 px wide that scrolls up to 900 px.
const STRIP_WIDTH = 1000;
const MAX_SCROLL = 900;
const wordLeft = (i: number) => 100 + 100 * i;
const READING_POINT = 0.3 * STRIP_WIDTH;
function layOut() {
  const word = (el: HTMLElement) => el.dataset.word;
  vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (this: HTMLElement) {
    return word(this) === undefined ? 0 : wordLeft(Number(word(this)));
  });
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return word(this) === undefined ? 0 : 80;
  });
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(STRIP_WIDTH);
  vi.spyOn(Element.prototype, 'scrollWidth', 'get').mockReturnValue(STRIP_WIDTH + MAX_SCROLL);
}

const current = () => sounds[sounds.length - 1] as FakeSound;
const strip = () => screen.getByTestId('audio-strip');
const spoken = () => screen.queryAllByTestId('spoken-word');
type Pressed = 'audio-play' | 'audio-pause' | 'audio-stop' | 'back-button';
type NarrationButton =
  'sentence-prev' | 'sentence-repeat' | 'sentence-next' | 'slow-speed' | 'other-language';
const press = (id: Pressed | NarrationButton) => fireEvent.click(screen.getByTestId(id));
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
/** a finger down and up on word i, `slide` px apart */
const tapWord = (i: number, slide = 0) => {
  const word = strip().querySelector(`[data-word="${i}"]`)!;
  fireEvent.pointerDown(word, { pointerId: 3, isPrimary: true, clientX: 10, clientY: 10 });
  fireEvent.pointerUp(word, { pointerId: 3, isPrimary: true, clientX: 10 + slide, clientY: 10 });
};
/** where word i's start puts the strip */
const offsetOfWord = (i: number) => wordLeft(i) - READING_POINT;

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
  other.play.mockClear();
  other.stop.mockClear();
  motion.reduced = true;
  layOut();
  vi.spyOn(log, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  setLanguage('ru');
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('AudioScreen', () => {
  it.each([
    ['ru', 'ru'],
    ['bash', 'bash'],
    ['tt', 'ru'],
  ])('language %s: plays the %s narration and shows its tale', (language, content) => {
    open({ ...DEFAULT_USER, language } as User);
    expect(current().url).toBe(`/assets/audio/tale-${content}`);
    expect(strip()).toHaveTextContent(LONG_TEXTS[content as 'ru' | 'bash'].fairyTale);
  });

  it.each([
    ['before the first word: at the start', 0.5, 0],
    ['as word 5 begins: it starts at the reading point', 3.5, offsetOfWord(5)],
    ['inside word 5', 3.75, offsetOfWord(5) + 50],
    ['long after the last word: the tail in view', 60, MAX_SCROLL],
  ])('the strip follows the spoken word: %s', (_case, seconds, offset) => {
    open();
    press('audio-play');
    pollAt(seconds);
    expect(strip().scrollLeft).toBeCloseTo(offset, 6);
    expect(log.info).toHaveBeenCalledWith(offset);
  });

  it('marks exactly the word being spoken, none at the start and none after stop', () => {
    open();
    expect(spoken()).toHaveLength(0);
    press('audio-play');
    pollAt(0.5);
    expect(spoken()).toHaveLength(0);
    pollAt(2.1);
    expect(spoken()).toHaveLength(1);
    expect(spoken()[0]).toHaveAttribute('aria-current', 'true');
    expect(spoken()[0]).toHaveAttribute('data-word', '2');
    pollAt(2.6);
    expect(spoken().map((el) => el.dataset.word)).toEqual(['3']);
    expect(strip().querySelectorAll('[aria-current]')).toHaveLength(1);
    press('audio-stop');
    expect(spoken()).toHaveLength(0);
  });

  it.each([
    ['playing', true],
    ['paused', false],
  ])('a tap on a word seeks there while %s', (_case, playing) => {
    open();
    press('audio-play');
    pollAt(1.2);
    if (!playing) press('audio-pause');
    tapWord(7);
    expect(current().setCurrentTime).toHaveBeenLastCalledWith(4.5);
    expect(strip().scrollLeft).toBeCloseTo(offsetOfWord(7));
    expect(spoken().map((el) => el.dataset.word)).toEqual(['7']);
    expect(current().pause).toHaveBeenCalledTimes(playing ? 0 : 1);
    tick();
    expect(current().pendingAsks).toBe(playing ? 1 : 0);
  });

  it('takes no tap from a finger that slid, or whose touch became a drag of the strip', () => {
    open();
    tapWord(7, 30);
    const word = strip().querySelector('[data-word="8"]')!;
    fireEvent.pointerDown(word, { pointerId: 4, isPrimary: true, clientX: 10, clientY: 10 });
    fireEvent.pointerCancel(word, { pointerId: 4 });
    fireEvent.pointerUp(word, { pointerId: 4, isPrimary: true, clientX: 10, clientY: 10 });
    expect(current().setCurrentTime).not.toHaveBeenCalled();
    expect(spoken()).toHaveLength(0);
  });

  it('moves smoothly, about a word per frame at most; with reduced motion at once', () => {
    motion.reduced = false;
    open();
    press('audio-play');
    pollAt(3.5);
    const before = strip().scrollLeft;
    expect(before).toBeLessThan(offsetOfWord(5));
    const steps: number[] = [];
    for (let frame = 0; frame < 60; frame++) {
      const was = strip().scrollLeft;
      act(() => {
        vi.advanceTimersByTime(16);
      });
      steps.push(strip().scrollLeft - was);
    }
    expect(strip().scrollLeft).toBeCloseTo(offsetOfWord(5), 0);
    expect(Math.max(...steps)).toBeLessThanOrEqual(100);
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
    pollAt(2);
    tick();
    press('audio-pause');
    act(() => {
      current().answer(3.5);
    });
    expect(strip().scrollLeft).toBeCloseTo(offsetOfWord(5));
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
    pollAt(5);
    expect(strip().scrollLeft).toBeGreaterThan(0);
    press('audio-stop');
    expect(current().stop).toHaveBeenCalled();
    pollAt(current().position);
    expect(strip().scrollLeft).toBe(0);
  });

  it('stop while paused leaves the strip where it was until the next play', () => {
    open();
    press('audio-play');
    pollAt(5);
    press('audio-pause');
    press('audio-stop');
    tick();
    expect(strip().scrollLeft).toBeCloseTo(offsetOfWord(8));
    press('audio-play');
    pollAt(0);
    expect(strip().scrollLeft).toBe(0);
  });

  it('the end releases the sound, loads a fresh one at 0, holds the last words, shows the end and counts the tale heard', () => {
    const { store } = open({ ...DEFAULT_USER, language: 'bash' });
    press('audio-play');
    pollAt(7.9);
    expect(spoken()).toHaveLength(1);
    const ended = current();
    act(() => {
      ended.end(true);
    });
    expect(ended.release).toHaveBeenCalled();
    expect(sounds).toHaveLength(2);
    expect(spoken()).toHaveLength(0);
    const fresh = current();
    expect(fresh.url).toBe('/assets/audio/tale-bash');
    expect(fresh.setCurrentTime).toHaveBeenCalledWith(0);
    expect(alerts).not.toHaveBeenCalled();
    expect(screen.getByTestId('audio-end')).toBeVisible();
    expect(screen.getByTestId('audio-play')).toHaveAttribute('data-state', 'ended');
    expect(store.getState().userReducer.user.progress).toEqual({
      bash: { audioEnded: 1, audioEndedAt: expect.any(Number) },
    });
    act(() => {
      fresh.finishLoading();
    });
    tick();
    expect(fresh.pendingAsks).toBe(0);
    expect(strip().scrollLeft).toBe(MAX_SCROLL);
    press('audio-play');
    expect(fresh.play).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('audio-end')).toBeNull();
    pollAt(0);
    expect(strip().scrollLeft).toBe(0);
  });

  it.each(['ru', 'bash'] as const)(
    'a failed playback shows the alert in the language (%s), keeps the sound and sets it back to 0',
    (language) => {
      setLanguage(language);
      open({ ...DEFAULT_USER, language });
      press('audio-play');
      act(() => {
        current().end(false);
      });
      const table = STRING_TABLES[language];
      expect(alerts).toHaveBeenCalledWith(table.narrationFailed, table.narrationFailedCode, {
        picture: expect.stringMatching(/sound-icon/),
        sound: expect.stringMatching(/not-yet/),
      });
      expect(sounds).toHaveLength(1);
      expect(current().setCurrentTime).toHaveBeenCalledWith(0);
      press('audio-play');
      expect(current().play).toHaveBeenCalledTimes(2);
    },
  );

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
    pollAt(2);
    tick();
    const el = strip();
    const before = el.scrollLeft;
    const sound = current();
    unmount();
    expect(sound.release).toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
    act(() => {
      sound.answer(5);
      sound.end(true);
      sound.end(false);
      sound.finishLoading(new Error('late'));
    });
    expect(el.scrollLeft).toBe(before);
    expect(alerts).not.toHaveBeenCalled();
    expect(sounds).toHaveLength(1);
    expect(log.info).not.toHaveBeenCalledWith('failed to load the sound', expect.anything());
  });

  it('moves by sentence to the starts in the timing map, playing or paused', () => {
    open();
    press('audio-play');
    pollAt(3.6);
    const moves: [NarrationButton, number][] = [
      ['sentence-prev', 1],
      ['sentence-next', 3],
      ['sentence-repeat', 3],
      ['sentence-next', 5],
      ['sentence-next', 5],
    ];
    for (const [button, start] of moves) {
      press(button);
      expect(current().setCurrentTime).toHaveBeenLastCalledWith(start);
    }
    expect(strip().scrollLeft).toBeCloseTo(offsetOfWord(8));
    press('audio-pause');
    press('sentence-prev');
    expect(current().setCurrentTime).toHaveBeenLastCalledWith(3);
    expect(spoken().map((el) => el.dataset.word)).toEqual(['4']);
    expect(current().playing).toBe(false);
  });

  it('shows playing and paused on its buttons, and the first word beckons in the opening silence', () => {
    open();
    const play = screen.getByTestId('audio-play');
    const first = () => strip().querySelector('[data-word="0"]');
    expect(play).toHaveAttribute('aria-pressed', 'false');
    press('audio-play');
    expect(play).toHaveAttribute('aria-pressed', 'true');
    pollAt(0.4);
    expect(first()).toHaveAttribute('data-lead');
    pollAt(1.1);
    expect(first()).not.toHaveAttribute('data-lead');
    press('audio-pause');
    expect(play).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByTestId('audio-pause')).toHaveAttribute('aria-pressed', 'true');
  });

  it('shows the scene of the sentence being read, and of a tapped word', () => {
    open();
    const scene = () => screen.getByTestId('scene-picture').getAttribute('data-scene');
    expect(scene()).toBe(String(stillForSentence(0).scene));
    tapWord(9);
    expect(scene()).toBe(String(stillForSentence(2).scene));
    expect(scene()).not.toBe(String(stillForSentence(0).scene));
  });

  it('shows the paired sentence in the other language, follows the narration and plays it on a touch', () => {
    const { store } = open({ ...DEFAULT_USER, showOtherLanguage: true });
    const shown = () => screen.getByTestId('other-sentence');
    expect(shown()).toHaveAttribute('lang', 'ba');
    expect(shown()).toHaveTextContent(NARRATION_TIMING.bash.sentences[0]!.text);
    press('audio-play');
    pollAt(3.2);
    expect(shown()).toHaveTextContent(NARRATION_TIMING.bash.sentences[1]!.text);
    fireEvent.click(shown());
    expect(other.play).toHaveBeenCalledWith(1, expect.any(Function));
    expect(current().playing).toBe(false);
    act(() => {
      (other.play.mock.calls[0]![1] as () => void)();
    });
    expect(current().playing).toBe(true);
    // touched twice: the narration goes on once the second reading is over
    fireEvent.click(shown());
    fireEvent.click(shown());
    expect(current().playing).toBe(false);
    act(() => {
      (other.play.mock.calls[2]![1] as () => void)();
    });
    expect(current().playing).toBe(true);
    press('other-language');
    expect(screen.queryByTestId('other-sentence')).toBeNull();
    expect(store.getState().userReducer.user.showOtherLanguage).toBe(false);
  });

  it('a narration button silences the other sentence, which then takes nothing up again', () => {
    open({ ...DEFAULT_USER, showOtherLanguage: true });
    press('audio-play');
    fireEvent.click(screen.getByTestId('other-sentence'));
    other.stop.mockClear();
    press('audio-stop');
    expect(other.stop).toHaveBeenCalled();
    act(() => {
      (other.play.mock.calls[0]![1] as () => void)();
    });
    expect(current().playing).toBe(false);
  });

  it.each([
    ['playing', 'next', true],
    ['playing', 'prev', true],
    ['playing', 'repeat', true],
    ['paused', 'next', false],
  ] as const)(
    'a sentence step while the other sentence holds a %s tale (%s): playing after it is %s',
    (before, move, playing) => {
      open({ ...DEFAULT_USER, showOtherLanguage: true });
      press('audio-play');
      pollAt(3.2);
      if (before === 'paused') press('audio-pause');
      fireEvent.click(screen.getByTestId('other-sentence'));
      expect(current().playing).toBe(false);
      press(`sentence-${move}`);
      expect(other.stop).toHaveBeenCalled();
      expect(current().playing).toBe(playing);
    },
  );

  it('plays slowly while the record asks for it, and the tortoise switches it', () => {
    const { store } = open({ ...DEFAULT_USER, slowNarration: true });
    expect(current().setRate).toHaveBeenLastCalledWith(0.75);
    expect(screen.getByTestId('slow-speed')).toHaveAttribute('aria-pressed', 'true');
    press('slow-speed');
    expect(current().setRate).toHaveBeenLastCalledWith(1);
    expect(store.getState().userReducer.user.slowNarration).toBe(false);
  });

  it.each([
    [1.5, '1.5'],
    [0.5, '0.875'],
    [0, '1'],
  ])('draws the text at the font-size factor %s', (fontSize, scale) => {
    open({ ...DEFAULT_USER, fontSize });
    expect(
      strip().closest<HTMLElement>('[style*="--reading-scale"]')?.style.getPropertyValue('--reading-scale'),
    ).toBe(scale);
  });
});
