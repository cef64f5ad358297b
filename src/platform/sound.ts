// The audio player: one built-in recording on an HTMLAudioElement. The sound exists at once and
// loads in the background. Nothing here throws into a screen, and once released a sound answers
// nothing more.
import { volumeOutput, type VolumeEnvironment } from './mediaVolume';

export type LoadCompletion = (error: unknown) => void;
export type EndHandler = (success: boolean) => void;

export interface Sound {
  isLoaded(): boolean;
  /** plays from the current position; `onEnd` is called once: true at the end, false on failure */
  play(onEnd?: EndHandler): void;
  setVolume(volume: number): void;
  /** the playback rate (1 is the recording's own pace), the pitch kept at any rate */
  setRate(rate: number): void;
  pause(): void;
  /** ends playback and returns to the start; the pending end handler is dropped, not called */
  stop(): void;
  /** answers later with the position in seconds */
  getCurrentTime(answer: (seconds: number) => void): void;
  setCurrentTime(seconds: number): void;
  release(): void;
}

export interface SoundOptions {
  volumeEnvironment?: VolumeEnvironment;
}

/** `onLoad` gets null when the sound is ready, or the load error; it is called at most once. */
export function createSound(url: string, onLoad: LoadCompletion, options: SoundOptions = {}): Sound {
  const el = new Audio();
  el.preload = 'auto';
  el.loop = false;
  const volume = volumeOutput(el, options.volumeEnvironment);
  let loaded = false;
  let failed = false;
  let released = false;
  let loadReported = false;
  let onEnd: EndHandler | undefined;

  function reportLoad(error: unknown): void {
    if (loadReported || released) return;
    loadReported = true;
    onLoad(error);
  }

  function finish(success: boolean): void {
    const handler = onEnd;
    onEnd = undefined;
    if (handler && !released) handler(success);
  }

  function seek(seconds: number): void {
    try {
      el.currentTime = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
    } catch {
      // no metadata yet: the element starts at 0 anyway
    }
  }

  const onReady = () => {
    loaded = true;
    reportLoad(null);
  };
  const onError = () => {
    failed = true;
    reportLoad(el.error ?? new Error('audio could not be loaded'));
    finish(false);
  };
  const onEnded = () => finish(true);

  el.addEventListener('loadedmetadata', onReady);
  el.addEventListener('error', onError);
  el.addEventListener('ended', onEnded);

  if (url) {
    el.src = url;
    el.load();
  } else {
    failed = true;
    queueMicrotask(() => reportLoad(new Error('audio file is missing')));
  }

  return {
    isLoaded: () => loaded && !released,
    play(handler) {
      if (released) return;
      onEnd = handler;
      if (failed) {
        queueMicrotask(() => finish(false));
        return;
      }
      volume.beforePlay();
      let started: Promise<void> | undefined;
      try {
        started = el.play();
      } catch {
        queueMicrotask(() => finish(false));
        return;
      }
      started?.catch((error: unknown) => {
        // a pause or stop right after play interrupts the request: not a failure
        if (error instanceof DOMException && error.name === 'AbortError') return;
        finish(false);
      });
    },
    setVolume(v) {
      volume.setVolume(v);
    },
    setRate(rate) {
      if (released || !(rate > 0) || !Number.isFinite(rate)) return;
      el.preservesPitch = true;
      el.defaultPlaybackRate = rate;
      el.playbackRate = rate;
    },
    pause() {
      if (!released) el.pause();
    },
    stop() {
      if (released) return;
      onEnd = undefined;
      el.pause();
      seek(0);
    },
    getCurrentTime(answer) {
      if (released) return;
      queueMicrotask(() => {
        if (!released) answer(el.currentTime);
      });
    },
    setCurrentTime(seconds) {
      if (!released) seek(seconds);
    },
    release() {
      if (released) return;
      released = true;
      onEnd = undefined;
      el.removeEventListener('loadedmetadata', onReady);
      el.removeEventListener('error', onError);
      el.removeEventListener('ended', onEnded);
      el.pause();
      volume.release();
      el.removeAttribute('src');
      try {
        el.load();
      } catch {
        // jsdom and old engines: nothing to free
      }
    },
  };
}
