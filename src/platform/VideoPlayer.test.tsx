/*
 * Mounts the player and checks it from outside, through the element's attributes, the faked play
 * and pause, the imperative handle and the two callbacks. Each test starts from `setup`, whose
 * base props hold unless a test overrides them. Playback is driven by hand: a test sets the
 * position and dispatches the media event the player listens for, then looks at what was reported.
 */
import { createRef } from 'react';
import { render } from '@testing-library/react';
import { fakeMedia } from '../test/fakeMedia';
import { VideoPlayer, type VideoPlayerHandle, type VideoPlayerProps } from './VideoPlayer';

// The shared media fakes: play and pause only move `paused`.
const { play, pause } = fakeMedia;

function setup(overrides: Partial<VideoPlayerProps> = {}) {
  const onProgress = vi.fn();
  const onEnd = vi.fn();
  const ref = createRef<VideoPlayerHandle>();
  const base: VideoPlayerProps = {
    src: '/v.mp4',
    paused: true,
    volume: 1,
    onProgress,
    onEnd,
    ref,
    ...overrides,
  };
  const result = render(<VideoPlayer {...base} />);
  const video = result.container.querySelector('video')!;
  // Starts from the base props again, not from the previous rerender: a prop changed in one call
  // and left out of the next goes back to its base value.
  const rerender = (p: Partial<VideoPlayerProps>) => result.rerender(<VideoPlayer {...base} {...p} />);
  // The position is set before the event because the player reads `currentTime` while handling it.
  // Dispatching is synchronous, so the callbacks have run when this returns.
  const at = (s: number, type = 'timeupdate') => {
    video.currentTime = s;
    video.dispatchEvent(new Event(type));
  };
  return { ...result, video, rerender, onProgress, onEnd, ref, at };
}

describe('VideoPlayer', () => {
  it('shows the file inline, unmuted, without native controls or repeat, its whole frame in its box', () => {
    const { video } = setup({ volume: 0.3 });
    expect(video.getAttribute('src')).toBe('/v.mp4');
    expect(video.playsInline).toBe(true);
    expect(video.controls).toBe(false);
    expect(video.loop).toBe(false);
    expect(video.muted).toBe(false);
    expect(video.preload).toBe('auto');
    expect(video.style.objectFit).toBe('contain');
    expect(video.volume).toBeCloseTo(0.3);
    expect(video.playbackRate).toBe(1);
  });

  it('follows `paused` whenever it changes', () => {
    const { rerender } = setup();
    expect(play).not.toHaveBeenCalled();
    rerender({ paused: false });
    expect(play).toHaveBeenCalledTimes(1);
    rerender({ paused: true });
    expect(pause).toHaveBeenCalled();
    rerender({ paused: false });
    expect(play).toHaveBeenCalledTimes(2);
  });

  it('reports the position only while playing', () => {
    const { rerender, at, onProgress } = setup();
    rerender({ paused: false });
    at(3.5);
    rerender({ paused: true });
    // Stands for a seek while held: the event arrives, but `paused` is true, so 0 is not reported
    // and [[3.5]] stays the whole list.
    at(0);
    expect(onProgress.mock.calls).toEqual([[3.5]]);
  });

  it('reports the end once per run, and again after a replay', () => {
    const { video, at, onEnd } = setup({ paused: false });
    at(60, 'ended');
    at(60, 'ended');
    expect(onEnd).toHaveBeenCalledTimes(1);
    // A `playing` event opens a new run by clearing the flag that swallowed the second `ended`.
    video.dispatchEvent(new Event('playing'));
    at(60, 'ended');
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it('seeks', () => {
    const { video, ref } = setup();
    video.currentTime = 42;
    ref.current?.seek(0);
    expect(video.currentTime).toBe(0);
    ref.current?.seek(12.5);
    expect(video.currentTime).toBe(12.5);
  });

  it('stops with the screen, lets the file go and reports nothing more', () => {
    const { video, unmount, onProgress, onEnd } = setup({ paused: false });
    unmount();
    expect(pause).toHaveBeenCalled();
    expect(video.hasAttribute('src')).toBe(false);
    // Puts `paused` back to false, so the silence below has to come from the removed listeners and
    // not from the check for a paused video.
    void video.play();
    video.dispatchEvent(new Event('timeupdate'));
    video.dispatchEvent(new Event('ended'));
    expect(onProgress).not.toHaveBeenCalled();
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('draws without a file while the asset is missing', () => {
    const { video, rerender } = setup({ src: '' });
    rerender({ src: '', paused: false });
    expect(video.hasAttribute('src')).toBe(false);
    expect(play).not.toHaveBeenCalled();
  });
});
