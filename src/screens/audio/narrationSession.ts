// The audio screen's playback: one sound at a time, the 40 ms poll that moves the text strip
// with the position, and the three buttons. Closing stops the poll and releases the sound;
// a completion that arrives later changes nothing.
import { log } from '../../platform/log';
import { showAlert } from '../../platform/alert';
import { createSound, type Sound } from '../../platform/sound';
import { contentLanguage, readVolume } from '../../store/readers';
import type { User } from '../../store/types';
import { assetUrl } from '../../theme/assets';
import { NARRATIONS, POLL_MS, scrollOffset } from './narration';

export interface NarrationSession {
  play(): void;
  pause(): void;
  stop(): void;
  /** the back corner's steps: stop and hold */
  leave(): void;
  close(): void;
}

export interface NarrationDeps {
  /** the store's current record */
  user: () => User;
  /** moves the strip to a horizontal offset */
  scrollTo: (x: number) => void;
}

export function openNarrationSession({ user, scrollTo }: NarrationDeps): NarrationSession {
  let sound: Sound | null = null;
  let paused = true;
  let closed = false;
  let duration = NARRATIONS.ru.duration;

  function load(): void {
    const narration = NARRATIONS[contentLanguage(user())];
    duration = narration.duration;
    sound = createSound(assetUrl(narration.recording), (error) => {
      if (error && !closed) log.info('failed to load the sound', error);
    });
  }

  function tick(): void {
    const current = sound;
    if (!current || !current.isLoaded() || paused) return;
    current.getCurrentTime((seconds) => {
      if (closed) return;
      const x = scrollOffset(seconds, duration, NARRATIONS[contentLanguage(user())].factor);
      log.info(x);
      scrollTo(x);
    });
  }

  function playComplete(success: boolean): void {
    if (closed || !sound) return;
    if (success) {
      sound.release();
      load();
      log.info('successfully finished playing');
    } else {
      log.info('playback failed due to audio decoding errors');
      showAlert('Notice', 'audio file error. (Error code : 2)');
    }
    sound?.setCurrentTime(0);
  }

  load();
  const poll = setInterval(tick, POLL_MS);

  return {
    play() {
      if (closed || !sound) return;
      log.info('play sound');
      sound.play(playComplete);
      sound.setVolume(readVolume(user()));
      paused = false;
    },
    pause() {
      if (closed || !sound) return;
      sound.pause();
      paused = true;
    },
    stop() {
      if (closed || !sound) return;
      sound.stop();
    },
    leave() {
      if (closed || !sound) return;
      sound.stop();
      paused = true;
    },
    close() {
      if (closed) return;
      closed = true;
      clearInterval(poll);
      sound?.release();
      sound = null;
    },
  };
}
