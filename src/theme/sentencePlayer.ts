// One stretch of a narration played and paused at the stretch's end: the dictation's listen
// button and the other language's sentence. A recording that cannot be played only says so in the log.
import { log } from '../platform/log';
import { createSound, type Sound } from '../platform/sound';
import type { Clip } from '../data/clip';

export interface SentencePlayer {
  /**
   * plays the clip from its start, also when it is playing already; `onDone` is called once when
   * it has played to its end or could not be played, never after a stop or another play
   */
  play: (clip: Clip | null, onDone?: () => void) => void;
  stop: () => void;
  close: () => void;
}

/** How often the position is read while a clip plays (ms). */
const CLIP_WATCH_MS = 40;

export function openSentencePlayer(
  url: string,
  volume: () => number,
  rate: () => number = () => 1,
): SentencePlayer {
  let closed = false;
  let watch: ReturnType<typeof setInterval> | null = null;
  let done: (() => void) | undefined;
  const sound: Sound = createSound(url, (error) => {
    if (error && !closed) log.info('failed to load the sound', error);
  });

  function stopWatching(): void {
    if (watch !== null) clearInterval(watch);
    watch = null;
    done = undefined;
  }

  function finish(): void {
    const then = done;
    stopWatching();
    sound.pause();
    then?.();
  }

  function stop(): void {
    if (watch === null) return;
    stopWatching();
    sound.pause();
  }

  return {
    play(clip, onDone) {
      if (closed) return;
      if (!clip) {
        log.info('no narration for this sentence');
        return;
      }
      stopWatching();
      sound.setCurrentTime(clip.start);
      sound.setRate(rate());
      const playing = setInterval(() => {
        sound.getCurrentTime((seconds) => {
          if (watch === playing && seconds >= clip.end) finish();
        });
      }, CLIP_WATCH_MS);
      watch = playing;
      done = onDone;
      sound.play((success) => {
        if (watch !== playing) return;
        if (success) return finish();
        // an element whose output failed may still run on by its clock: never past the sentence
        finish();
        if (!closed) log.info('the sentence could not be played');
      });
      sound.setVolume(volume());
    },
    stop,
    close() {
      if (closed) return;
      closed = true;
      stop();
      sound.release();
    },
  };
}
