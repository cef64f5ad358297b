// The audio screen's playback: one sound at a time, the 40 ms poll that moves the text strip
// with the position and marks the word spoken there, the three buttons, seeking to a word or a
// sentence, the slow rate, and the end of the tale held on screen until the next play.
// Closing stops the poll and releases the sound; a completion that arrives later changes nothing.
import { log } from '../../platform/log';
import { createSound, type Sound } from '../../platform/sound';
import { readVolume } from '../../store/readers';
import type { User } from '../../store/types';
import { tellFailure } from '../../theme/alerts';

const POLL_MS = 40;

/** What the play and pause buttons show; `ended` until the next play after the tale's end. */
export type NarrationState = 'ready' | 'playing' | 'paused' | 'ended';

export type SentenceMove = 'prev' | 'repeat' | 'next';

export interface NarrationSession {
  play(): void;
  pause(): void;
  stop(): void;
  /** moves the narration to a position, playing or paused */
  seek(seconds: number): void;
  /** moves to the start of the sentence before, this one or the next, playing or paused */
  toSentence(move: SentenceMove): void;
  setRate(rate: number): void;
  /** pauses for a while (another recording is heard); the answer takes up the narration again if it played */
  hold(): () => void;
  /** the back corner's steps: stop and hold */
  leave(): void;
  close(): void;
}

export interface NarrationDeps {
  /** the store's current record */
  user: () => User;
  /** the recording read: the synthesiser's narration or the family's */
  url: string;
  /** where each sentence of the recording starts, in order (seconds) */
  sentenceStarts: readonly number[];
  /** the strip's horizontal offset for a position in seconds */
  offsetAt: (seconds: number) => number;
  /** moves the strip to a horizontal offset */
  scrollTo: (x: number) => void;
  /** marks the word spoken at a position in seconds; null clears the mark */
  markAt: (seconds: number | null) => void;
  /** shows that the narration has begun while its opening silence lasts */
  leadIn: (on: boolean) => void;
  onState: (state: NarrationState) => void;
  /** the sentence now read, or that of the marked word (0 before the first) */
  onSentence: (index: number) => void;
}

/** The sentence begun by `seconds`: the last whose start it has reached, 0 before the first. */
export function sentenceAt(starts: readonly number[], seconds: number): number {
  let index = 0;
  starts.forEach((start, i) => {
    if (start <= seconds) index = i;
  });
  return index;
}

export function openNarrationSession(deps: NarrationDeps): NarrationSession {
  const { user, sentenceStarts, offsetAt, scrollTo, markAt, leadIn } = deps;
  let sound: Sound | null = null;
  let paused = true;
  let closed = false;
  let rate = 1;
  let sentence = -1;
  let position = 0;
  let state: NarrationState | null = null;
  // counts the child's actions: a hold is taken up again only if none came since
  let actions = 0;
  // the action count of a hold taken while the tale played: a sentence step right after it plays on
  let heldWhilePlaying: number | null = null;

  function setState(next: NarrationState): void {
    if (next === state) return;
    state = next;
    deps.onState(next);
  }

  function setSentence(seconds: number): void {
    position = seconds;
    const index = sentenceAt(sentenceStarts, seconds);
    if (index === sentence) return;
    sentence = index;
    deps.onSentence(index);
  }

  function load(): void {
    sound = createSound(deps.url, (error) => {
      if (error && !closed) log.info('failed to load the sound', error);
    });
    sound.setRate(rate);
  }

  function show(seconds: number): void {
    const x = offsetAt(seconds);
    log.info(x);
    scrollTo(x);
    markAt(seconds);
    leadIn(!paused && seconds < (sentenceStarts[0] ?? 0));
    setSentence(seconds);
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
      // The end stays on screen, the last words in the strip, until the next play starts over.
      paused = true;
      leadIn(false);
      setState('ended');
    } else {
      // kept on purpose: docs/deliberate.md, "Log texts" and "The narration-failure alert"
      log.info('playback failed due to audio decoding errors');
      log.info('Notice', 'audio file error. (Error code : 2)');
      tellFailure('narration');
    }
    sound?.setCurrentTime(0);
    markAt(null);
  }

  function play(): void {
    if (closed || !sound) return;
    log.info('play sound');
    sound.play(playComplete);
    sound.setVolume(readVolume(user()));
    paused = false;
    setState('playing');
  }

  function pause(): void {
    if (closed || !sound) return;
    sound.pause();
    paused = true;
    leadIn(false);
    if (state === 'playing') setState('paused');
  }

  function seek(seconds: number): void {
    if (closed || !sound) return;
    sound.setCurrentTime(seconds);
    if (state === 'ended') setState('ready');
    show(seconds);
  }

  load();
  const poll = setInterval(tick, POLL_MS);
  setState('ready');
  setSentence(0);

  const acting =
    <A extends unknown[]>(act: (...args: A) => void) =>
    (...args: A) => {
      actions++;
      act(...args);
    };

  return {
    play: acting(play),
    pause: acting(pause),
    stop: acting(() => {
      if (closed || !sound) return;
      sound.stop();
      markAt(null);
      setSentence(0);
      if (state === 'ended') setState('ready');
    }),
    seek: acting(seek),
    toSentence: acting((move: SentenceMove) => {
      // the other language's sentence held the tale: the step takes it up again where it goes
      const playOn = heldWhilePlaying !== null && heldWhilePlaying === actions - 1 && state !== 'playing';
      heldWhilePlaying = null;
      const here = sentenceAt(sentenceStarts, position);
      const to = move === 'prev' ? here - 1 : move === 'next' ? here + 1 : here;
      const start = sentenceStarts[Math.max(0, Math.min(sentenceStarts.length - 1, to))];
      if (start !== undefined) seek(start);
      if (playOn) play();
    }),
    setRate(next) {
      rate = next;
      sound?.setRate(next);
    },
    hold() {
      const wasPlaying = state === 'playing';
      if (wasPlaying) pause();
      const at = ++actions;
      heldWhilePlaying = wasPlaying ? at : null;
      return () => {
        if (wasPlaying && !closed && actions === at) play();
      };
    },
    leave: acting(() => {
      if (closed || !sound) return;
      sound.stop();
      paused = true;
      markAt(null);
      leadIn(false);
    }),
    close() {
      if (closed) return;
      closed = true;
      clearInterval(poll);
      sound?.release();
      sound = null;
    },
  };
}
