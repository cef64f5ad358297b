// Short sounds through Web Audio: a whole file (an effect) or a stretch of one (a word cut from
// the narration), decoded once and played with a few ms of fade at each end, so that a cut
// never clicks. One player plays one clip at a time; a new one stops the last. It shares the
// media elements' audio context and volume rule, plays nothing at volume 0, and where Web Audio
// or the file is missing it stays silent. Files are decoded ahead by a context that opens no
// output, and the playing context is made once the output is open, so neither holds a frame.
import { browserVolumeEnvironment, clampVolume, type VolumeEnvironment } from './mediaVolume';

/** A stretch of a file in seconds; a clip without one plays the whole file. */
export interface ClipSpan {
  start: number;
  end: number;
}

export interface ClipPlayer {
  /** fetches and decodes the file ahead, in idle time, so that its first clip starts at once */
  preload(url: string): void;
  /** `onEnd` is called once the clip has played to its end or could not be played (volume 0
   * included), never after a stop or a later play */
  play(url: string, volume: number, span?: ClipSpan, onEnd?: () => void): void;
  /** call from a touch's handler: a context suspended until a gesture (iOS) is resumed there,
   * so a clip started later by a timer (a held chip) is heard */
  wake(): void;
  stop(): void;
  close(): void;
}

/** How long each end of a clip fades (s): long enough to hide a cut, too short to hear. */
export const CLIP_FADE_S = 0.006;

/** How long past a clip's length its end is awaited before it counts as ended all the same (s). */
const END_GRACE_S = 0.5;

// A screen preloads as it opens: the audio context and the fetches wait until it is painted.
// The returned function cancels the wait (a player closed first leaves nothing pending).
function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 1500 });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(run, 200);
  return () => clearTimeout(timer);
}

// Every open player: a clip that starts silences the others' (a screen's prompt, an alert's
// sound), so that two short sounds never play at once anywhere in the app.
const openPlayers = new Set<{ silence(): void }>();

export function openClipPlayer(env: VolumeEnvironment = browserVolumeEnvironment): ClipPlayer {
  const buffers = new Map<string, Promise<AudioBuffer | null>>();
  let playing: {
    source: AudioBufferSourceNode;
    gain: GainNode;
    guard: ReturnType<typeof setTimeout> | null;
  } | null = null;
  // every play and stop moves it on: a clip whose file arrives after a later request stays silent
  let request = 0;
  let closed = false;

  let warming = false;
  const waits = new Set<() => void>();
  const idle = (run: () => void) => {
    const cancel = whenIdle(() => {
      waits.delete(cancel);
      run();
    });
    waits.add(cancel);
  };

  const decodeWith = (ctx: BaseAudioContext, url: string): Promise<AudioBuffer> =>
    fetch(url)
      .then((response) => (response.ok ? response.arrayBuffer() : Promise.reject(new Error(url))))
      .then((bytes) => ctx.decodeAudioData(bytes));

  // A browser whose decoding context refuses a file decodes it again on the playing one.
  function decoded(url: string, output?: AudioContext): Promise<AudioBuffer | null> {
    let buffer = buffers.get(url);
    if (!buffer) {
      const decoder = env.decodingContext?.() ?? output ?? env.audioContext();
      buffer = (decoder ? decodeWith(decoder, url) : Promise.reject(new Error(url)))
        .catch(() => {
          const player = closed ? null : (output ?? env.audioContext());
          return player && player !== decoder ? decodeWith(player, url) : Promise.reject(new Error(url));
        })
        .catch(() => {
          buffers.delete(url);
          return null;
        });
      buffers.set(url, buffer);
    }
    return buffer;
  }

  function warmOutput(url: string): void {
    if (warming) return;
    warming = true;
    const ready = () => idle(() => void (closed || env.audioContext()));
    if (env.warmOutput) env.warmOutput(url, ready);
    else ready();
  }

  function stopPlaying(): void {
    const last = playing;
    playing = null;
    if (!last) return;
    if (last.guard !== null) clearTimeout(last.guard);
    try {
      last.source.stop();
    } catch {
      // never started, or already ended
    }
    last.source.disconnect();
    last.gain.disconnect();
  }

  function start(
    ctx: AudioContext,
    buffer: AudioBuffer,
    volume: number,
    span?: ClipSpan,
    onEnd?: () => void,
  ): void {
    const from = Math.max(0, Math.min(span?.start ?? 0, buffer.duration));
    const until = Math.max(from, Math.min(span?.end ?? buffer.duration, buffer.duration));
    const length = until - from;
    if (length <= 0) {
      onEnd?.();
      return;
    }
    const source = ctx.createBufferSource();
    source.buffer = buffer;
    const gain = ctx.createGain();
    const fade = Math.min(CLIP_FADE_S, length / 2);
    const at = ctx.currentTime;
    gain.gain.setValueAtTime(0, at);
    gain.gain.linearRampToValueAtTime(volume, at + fade);
    gain.gain.setValueAtTime(volume, at + length - fade);
    gain.gain.linearRampToValueAtTime(0, at + length);
    source.connect(gain);
    gain.connect(ctx.destination);
    const entry: NonNullable<typeof playing> = { source, gain, guard: null };
    const ended = () => {
      if (playing !== entry) return;
      stopPlaying();
      onEnd?.();
    };
    source.onended = ended;
    // an output that stalls (a device error) never tells the end: what follows the clip still comes
    if (onEnd) entry.guard = setTimeout(ended, (length + END_GRACE_S) * 1000);
    playing = entry;
    source.start(at, from, length);
  }

  function resume(ctx: AudioContext | null): void {
    if (ctx?.state === 'suspended') void ctx.resume().catch(() => undefined);
  }

  const self = {
    silence() {
      request += 1;
      stopPlaying();
    },
  };
  openPlayers.add(self);

  return {
    preload(url) {
      if (closed || !url) return;
      idle(() => {
        if (closed) return;
        void decoded(url);
        warmOutput(url);
      });
    },
    play(url, volume, span, onEnd) {
      if (closed) return;
      for (const other of openPlayers) if (other !== self) other.silence();
      stopPlaying();
      const ticket = ++request;
      const level = clampVolume(volume);
      const ctx = url && level > 0 ? env.audioContext() : null;
      if (!ctx) {
        if (onEnd) queueMicrotask(() => ticket === request && !closed && onEnd());
        return;
      }
      resume(ctx);
      void decoded(url, ctx).then((buffer) => {
        if (ticket !== request || closed) return;
        if (buffer) start(ctx, buffer, level, span, onEnd);
        else onEnd?.();
      });
    },
    wake() {
      if (!closed) resume(env.audioContext());
    },
    stop() {
      request += 1;
      stopPlaying();
    },
    close() {
      closed = true;
      openPlayers.delete(self);
      for (const cancel of waits) cancel();
      waits.clear();
      request += 1;
      stopPlaying();
      buffers.clear();
    },
  };
}
