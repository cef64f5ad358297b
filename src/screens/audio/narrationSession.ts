// The audio screen's playback: one sound at a time, the 40 ms poll that moves the text strip
// with the position and marks the word spoken there, the three buttons and seeking to a word.
// Closing stops the poll and releases the sound; a completion that arrives later changes nothing.
import { log } from '../../platform/log';
import { showAlert } from '../../platform/alert';
import { createSound, type Sound } from '../../platform/sound';
import { contentLanguage, readVolume } from '../../store/readers';
import type { User } from '../../store/types';
import { assetUrl, NARRATION_RECORDINGS } from '../../theme/assets';

const POLL_MS = 40;

export interface NarrationSession {
  play(): void;
  pause(): void;
  stop(): void;
  /** moves the narration to a position, playing or paused */
  seek(seconds: number): void;
  /** the back corner's steps: stop and hold */
  leave(): void;
  close(): void;
}

export interface NarrationDeps {
  /** the store's current record */
  user: () => User;
  /** the strip's horizontal offset for a position in seconds */
  offsetAt: (seconds: number) => number;
  /** moves the strip to a horizontal offset */
  scrollTo: (x: number) => void;
  /** marks the word spoken at a position in seconds; null clears the mark */
  markAt: (seconds: number | null) => void;
}

export function openNarrationSession({ user, offsetAt, scrollTo, markAt }: NarrationDeps): NarrationSession {
  let sound: Sound | null = null;
  let paused = true;
  let closed = false;

  function load(): void {
    sound = createSound(assetUrl(NARRATION_RECORDINGS[contentLanguage(user())]), (error) => {
      if (error && !closed) log.info('failed to load the sound', error);
    });
  }

  function show(seconds: number): void {
    const x = offsetAt(seconds);
    log.info(x);
    scrollTo(x);
    markAt(seconds);
  }

  function tick(): void {
    const current = sound;
    if (!current || !current.isLoaded() || paused) return;
    current.getCurrentTime((seconds) => {
      if (!closed) show(seconds);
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
      // kept on purpose: docs/deliberate.md, "The English Notice alert" (and "Log texts" above)
      showAlert('Notice', 'audio file error. (Error code : 2)');
    }
    sound?.setCurrentTime(0);
    markAt(null);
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
      markAt(null);
    },
    seek(seconds) {
      if (closed || !sound) return;
      sound.setCurrentTime(seconds);
      show(seconds);
    },
    leave() {
      if (closed || !sound) return;
      sound.stop();
      paused = true;
      markAt(null);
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
