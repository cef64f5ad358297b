import { act, fireEvent, screen } from '@testing-library/react';
import type { VideoPlayerProps } from '../../platform/VideoPlayer';
import { renderWithStore } from '../../test/renderWithStore';
import { DEFAULT_USER } from '../../store/user';
import type { User } from '../../store/types';
import VideoScreen from './VideoScreen';

const player = vi.hoisted(() => ({ props: null as VideoPlayerProps | null, seek: vi.fn() }));

vi.mock('../../platform/VideoPlayer', async () => {
  const { useImperativeHandle } = await import('react');
  return {
    VideoPlayer(props: VideoPlayerProps) {
      player.props = props;
      useImperativeHandle(props.ref, () => ({ seek: player.seek }), []);
      return <video data-testid="fake-video" />;
    },
  };
});

// the guide's player stays silent here: these tests count the screen's own timers
vi.mock('../../platform/clipPlayer', () => ({
  openClipPlayer: () => ({ preload() {}, play() {}, stop() {}, wake() {}, close() {} }),
}));

vi.mock('../../theme/assets', async (original) => ({
  ...(await original<typeof import('../../theme/assets')>()),
  assetUrl: (name: string) => `/assets/${name}`,
}));

function props(): VideoPlayerProps {
  if (!player.props) throw new Error('no player drawn');
  return player.props;
}

// The player comes in the frame after the first one.
function open(user: User = DEFAULT_USER) {
  const view = renderWithStore(<VideoScreen />, { user });
  act(() => {
    vi.advanceTimersToNextFrame();
  });
  return view;
}

const centre = () => screen.queryByTestId('video-center-button');
const controlsShown = () => centre() !== null && screen.queryByTestId('back-button') !== null;
const controlsHidden = () => centre() === null && screen.queryByTestId('back-button') === null;
const pressCentre = () => fireEvent.click(screen.getByTestId('video-center-button'));
const tapVideo = () => fireEvent.click(screen.getByTestId('video-surface'));
const wait = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
const progress = (s: number) =>
  act(() => {
    props().onProgress?.(s);
  });
const end = () =>
  act(() => {
    props().onEnd?.();
  });

beforeEach(() => {
  vi.useFakeTimers();
  player.props = null;
  player.seek.mockClear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('VideoScreen', () => {
  it('draws the thumbnail in the first frame and the player after it, a play pressed meanwhile kept', () => {
    renderWithStore(<VideoScreen />, { user: DEFAULT_USER });
    expect(screen.getByTestId('video-thumbnail')).toBeInTheDocument();
    expect(player.props).toBeNull();
    pressCentre();
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    expect(props().paused).toBe(false);
  });

  it('opens held at the start with the thumbnail and the controls, and nothing hides by itself', () => {
    open();
    expect(screen.getByTestId('video-thumbnail')).toBeInTheDocument();
    expect(controlsShown()).toBe(true);
    expect(centre()).toHaveAttribute('data-state', 'play');
    expect(props().paused).toBe(true);
    wait(60_000);
    expect(controlsShown()).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['ru', '/assets/video/video-ru'],
    ['bash', '/assets/video/video-bash'],
    ['tt', '/assets/video/video-ru'],
  ])('plays the cartoon of language %s', (language, src) => {
    open({ ...DEFAULT_USER, language } as User);
    expect(props().src).toBe(src);
  });

  it.each([
    [{ ...DEFAULT_USER, volume: 0.4 }, 0.4],
    [DEFAULT_USER, 1],
    [{ ...DEFAULT_USER, volume: 'loud' } as unknown as User, 1],
  ])('plays at the record volume (%#)', (user, volume) => {
    open(user);
    expect(props().volume).toBe(volume);
  });

  it('play hides the controls after 2500 ms, a tap brings them back for 8000 ms', () => {
    open();
    pressCentre();
    expect(props().paused).toBe(false);
    expect(centre()).toHaveAttribute('data-state', 'pause');
    expect(screen.queryByTestId('video-thumbnail')).toBeNull();
    wait(2499);
    expect(controlsShown()).toBe(true);
    wait(1);
    expect(controlsHidden()).toBe(true);

    tapVideo();
    expect(controlsShown()).toBe(true);
    expect(centre()).toHaveAttribute('data-state', 'pause');
    wait(7999);
    expect(controlsShown()).toBe(true);
    wait(1);
    expect(controlsHidden()).toBe(true);
    expect(props().paused).toBe(false);
  });

  it('pause within 2500 ms cancels the hiding', () => {
    open();
    pressCentre();
    wait(1000);
    pressCentre();
    expect(props().paused).toBe(true);
    expect(centre()).toHaveAttribute('data-state', 'play');
    expect(vi.getTimerCount()).toBe(0);
    wait(10_000);
    expect(controlsShown()).toBe(true);
  });

  it('pause after the controls came back cancels the 8000 ms timer', () => {
    open();
    pressCentre();
    wait(2500);
    tapVideo();
    pressCentre();
    expect(vi.getTimerCount()).toBe(0);
    wait(10_000);
    expect(controlsShown()).toBe(true);
  });

  it('a tap while the controls are shown does nothing and starts no timer', () => {
    open();
    tapVideo();
    expect(vi.getTimerCount()).toBe(0);
    pressCentre();
    wait(1000);
    tapVideo();
    expect(vi.getTimerCount()).toBe(1);
    // the play timer was not restarted by the tap
    wait(1500);
    expect(controlsHidden()).toBe(true);
  });

  it.each([
    ['shown', 1000],
    ['hidden', 3000],
  ])(
    'the end while the controls are %s shows the replay button, seeks to 0 and counts the cartoon seen',
    (_state, playedMs) => {
      const { store } = open();
      pressCentre();
      wait(playedMs);
      progress(42);
      end();
      expect(props().paused).toBe(true);
      expect(controlsShown()).toBe(true);
      expect(centre()).toHaveAttribute('data-state', 'replay');
      expect(player.seek).toHaveBeenCalledWith(0);
      expect(store.getState().userReducer.user.progress?.ru).toMatchObject({ videoEnded: 1 });
      // no hide timer is left (the count's write to storage keeps a timer of its own)
      wait(10_000);
      expect(controlsShown()).toBe(true);
      // the held last position keeps the video, not the thumbnail, on screen
      expect(screen.queryByTestId('video-thumbnail')).toBeNull();
    },
  );

  it('the end soon after a tap brought the controls back keeps them shown', () => {
    open();
    pressCentre();
    wait(2500);
    tapVideo();
    wait(3000);
    end();
    wait(10_000);
    expect(controlsShown()).toBe(true);
    expect(centre()).toHaveAttribute('data-state', 'replay');
  });

  it('replay starts playing again and hides the controls after 2500 ms', () => {
    open();
    pressCentre();
    progress(42);
    end();
    pressCentre();
    expect(props().paused).toBe(false);
    expect(centre()).toHaveAttribute('data-state', 'pause');
    wait(2500);
    expect(controlsHidden()).toBe(true);
  });

  it.each([
    ['paused at 0', [0], true, true],
    ['paused later on', [5], true, false],
    ['playing at 0', [0], false, false],
    ['paused after a report of 0', [5, 0], true, true],
  ] as const)('the thumbnail when %s', (_case, reports, pausedAfter, shown) => {
    open();
    pressCentre();
    for (const s of reports) progress(s);
    if (pausedAfter) pressCentre();
    expect(screen.queryByTestId('video-thumbnail') !== null).toBe(shown);
  });

  it('the back corner goes back with no steps of its own', () => {
    const { navigation } = open();
    fireEvent.click(screen.getByTestId('back-button'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('closing cancels the pending timer', () => {
    const { unmount } = open();
    pressCentre();
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('names every control in the current language', () => {
    open();
    expect(screen.getByTestId('video-surface')).toHaveAccessibleName();
    expect(centre()).toHaveAccessibleName();
  });
});
