// The playback volume of one media element. iOS ignores `volume` set from code (it reads back 1),
// so there the element is routed through a Web Audio gain node instead; elsewhere the element's
// own volume is set. The routing is made only when a volume below 1 is asked for: an element
// tied to an audio context plays silent while the context is suspended, so full volume keeps
// the plain path.

export interface VolumeOutput {
  /** a fraction from 0 to 1 */
  setVolume(volume: number): void;
  /** what reaches the speaker, relative to the file: element volume times gain */
  effectiveGain(): number;
  /** call from a user gesture before playing: a suspended audio context is resumed */
  beforePlay(): void;
  release(): void;
}

export interface VolumeEnvironment {
  elementVolumeWorks(): boolean;
  /** the shared context that plays; the first one made may hold the thread while the output opens */
  audioContext(): AudioContext | null;
  /** a context that only decodes files: making it opens no audio output (absent: the playing one) */
  decodingContext?(): BaseAudioContext | null;
  /** opens the audio output without holding the thread, then calls `ready` (absent: at once) */
  warmOutput?(url: string, ready: () => void): void;
}

/** A volume from the record as a fraction the outputs take: 0 to 1, full where it is no number. */
export function clampVolume(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 1;
}

// An element can be tied to a context only once; a second output for it reuses the source.
const sources = new WeakMap<HTMLMediaElement, MediaElementAudioSourceNode>();

let volumeWorks: boolean | undefined;
let sharedContext: AudioContext | null | undefined;
let decoder: BaseAudioContext | null | undefined;
// Half of our recordings' 44.1 kHz, which holds everything they have (speech cut at 11 kHz, the
// effects' tones far below): the long recordings decode to half the samples, and handing a
// decoded buffer to the page takes half as long. The output resamples it as it plays.
const DECODING_RATE = 22_050;

export const browserVolumeEnvironment: VolumeEnvironment = {
  elementVolumeWorks() {
    if (volumeWorks === undefined) {
      try {
        const probe = document.createElement('audio');
        probe.volume = 0.5;
        volumeWorks = Math.abs(probe.volume - 0.5) < 0.01;
      } catch {
        volumeWorks = false;
      }
    }
    return volumeWorks;
  },
  audioContext() {
    if (sharedContext === undefined) {
      try {
        const Ctor =
          globalThis.AudioContext ??
          (globalThis as unknown as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
        sharedContext = Ctor ? new Ctor() : null;
      } catch {
        sharedContext = null;
      }
    }
    return sharedContext;
  },
  decodingContext() {
    if (decoder === undefined) {
      try {
        decoder = globalThis.OfflineAudioContext ? new OfflineAudioContext(1, 1, DECODING_RATE) : null;
      } catch {
        decoder = null;
      }
    }
    return decoder;
  },
  warmOutput(url, ready) {
    // The first audio context waits, on the main thread, for the output device to open (tens of
    // ms on a cold one); a media element that loads opens it in the background, and a context
    // made once the element could play through is quick (a few ms; at `canplay`, twice that).
    if (sharedContext !== undefined) {
      ready();
      return;
    }
    const probe = document.createElement('audio');
    const done = () => {
      probe.removeEventListener('canplaythrough', done);
      probe.removeEventListener('error', done);
      probe.removeAttribute('src');
      probe.load();
      ready();
    };
    probe.addEventListener('canplaythrough', done);
    probe.addEventListener('error', done);
    probe.muted = true;
    probe.preload = 'auto';
    probe.src = url;
  },
};

export function volumeOutput(
  element: HTMLMediaElement,
  env: VolumeEnvironment = browserVolumeEnvironment,
): VolumeOutput {
  let source: MediaElementAudioSourceNode | null = null;
  let gain: GainNode | null = null;
  let released = false;

  function route(): GainNode | null {
    if (gain) return gain;
    const ctx = env.audioContext();
    if (!ctx) return null;
    try {
      source = sources.get(element) ?? ctx.createMediaElementSource(element);
      sources.set(element, source);
      gain = ctx.createGain();
      source.connect(gain);
      gain.connect(ctx.destination);
    } catch {
      source = null;
      gain = null;
    }
    return gain;
  }

  return {
    setVolume(volume) {
      if (released) return;
      const v = clampVolume(volume);
      if (env.elementVolumeWorks()) {
        try {
          element.volume = v;
        } catch {
          // a browser that throws on volume keeps playing at its own level
        }
        return;
      }
      const node = v < 1 || gain ? route() : null;
      if (node) node.gain.value = v;
    },
    effectiveGain() {
      return element.volume * (gain ? gain.gain.value : 1);
    },
    beforePlay() {
      const ctx = gain ? env.audioContext() : null;
      if (ctx && ctx.state === 'suspended') void ctx.resume().catch(() => undefined);
    },
    release() {
      released = true;
      try {
        source?.disconnect();
        gain?.disconnect();
      } catch {
        // already disconnected
      }
      source = null;
      gain = null;
    },
  };
}
