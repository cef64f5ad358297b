// The microphone, only ever opened by a grown-up's tap on the recording screen: it records one
// sentence at a time in the format this engine records (Opus in WebM where it can, else AAC
// in MP4), reports a live level while it records, and stops by itself at the longest a
// sentence may take. The stream is closed when the screen leaves, so the browser's
// recording mark goes out with it.
import { browserVolumeEnvironment } from '../mediaVolume';

export interface Recorded {
  blob: Blob;
  /** the recording's media type, as the engine made it */
  type: string;
}

export interface RecordingOptions {
  maxSeconds: number;
  /** 0 (quiet) to 1 (loud), a few times a second */
  onLevel: (level: number) => void;
  /**
   * once, when the recording has ended (by `stop` or at `maxSeconds`); null when nothing was
   * recorded, with `failed` when the engine could not record at all
   */
  onStopped: (recorded: Recorded | null, failed?: boolean) => void;
}

export interface Microphone {
  record(options: RecordingOptions): void;
  stop(): void;
  release(): void;
}

export type MicrophoneOpening =
  { kind: 'open'; microphone: Microphone } | { kind: 'refused' } | { kind: 'none' };

const TYPES = ['audio/webm;codecs=opus', 'audio/webm', 'audio/mp4;codecs=mp4a.40.2', 'audio/mp4'];
// how often the level is read: enough for a meter to look alive
const LEVEL_MS = 60;
// the meter spans this many dB under full scale
const LEVEL_RANGE_DB = 60;

function recordingType(): string {
  const Recorder = globalThis.MediaRecorder;
  if (!Recorder) return '';
  return TYPES.find((type) => Recorder.isTypeSupported?.(type)) ?? '';
}

function levelMeter(stream: MediaStream, onLevel: (level: number) => void): () => void {
  const ctx = browserVolumeEnvironment.audioContext();
  if (!ctx) return () => undefined;
  try {
    if (ctx.state === 'suspended') void ctx.resume().catch(() => undefined);
    const source = ctx.createMediaStreamSource(stream);
    const analyser = ctx.createAnalyser();
    analyser.fftSize = 1024;
    source.connect(analyser);
    const samples = new Float32Array(analyser.fftSize);
    const timer = setInterval(() => {
      analyser.getFloatTimeDomainData(samples);
      let sum = 0;
      for (const sample of samples) sum += sample * sample;
      const db = 10 * Math.log10(sum / samples.length + 1e-12);
      onLevel(Math.max(0, Math.min(1, 1 + db / LEVEL_RANGE_DB)));
    }, LEVEL_MS);
    return () => {
      clearInterval(timer);
      source.disconnect();
    };
  } catch {
    return () => undefined;
  }
}

function microphoneOn(stream: MediaStream): Microphone {
  let recorder: MediaRecorder | null = null;
  let finish: (() => void) | null = null;
  const release = () => {
    finish?.();
    for (const track of stream.getTracks()) track.stop();
  };
  return {
    record({ maxSeconds, onLevel, onStopped }) {
      if (recorder) return;
      const type = recordingType();
      let made: MediaRecorder;
      try {
        made = type ? new MediaRecorder(stream, { mimeType: type }) : new MediaRecorder(stream);
      } catch {
        onStopped(null, true);
        return;
      }
      recorder = made;
      const chunks: Blob[] = [];
      const stopMeter = levelMeter(stream, onLevel);
      const limit = setTimeout(() => finish?.(), maxSeconds * 1000);
      let told = false;
      const tell = (recorded: Recorded | null, failed = false) => {
        if (told) return;
        told = true;
        clearTimeout(limit);
        stopMeter();
        recorder = null;
        finish = null;
        onStopped(recorded, failed);
      };
      made.ondataavailable = (event) => {
        if (event.data.size > 0) chunks.push(event.data);
      };
      made.onstop = () => {
        const blobType = made.mimeType || type || chunks[0]?.type || 'audio/webm';
        tell(chunks.length ? { blob: new Blob(chunks, { type: blobType }), type: blobType } : null);
      };
      made.onerror = () => tell(null, true);
      finish = () => {
        try {
          if (made.state !== 'inactive') made.stop();
          else tell(null);
        } catch {
          tell(null);
        }
      };
      try {
        made.start();
      } catch {
        tell(null, true);
      }
    },
    stop: () => finish?.(),
    release,
  };
}

/** Asks for the microphone: the browser may ask the grown-up first. */
export async function openMicrophone(): Promise<MicrophoneOpening> {
  const media = globalThis.navigator?.mediaDevices;
  if (!media?.getUserMedia || !globalThis.MediaRecorder) return { kind: 'none' };
  try {
    const stream = await media.getUserMedia({ audio: { echoCancellation: true, noiseSuppression: true } });
    return { kind: 'open', microphone: microphoneOn(stream) };
  } catch (error) {
    const name = error instanceof Error ? error.name : '';
    return name === 'NotFoundError' || name === 'OverconstrainedError'
      ? { kind: 'none' }
      : { kind: 'refused' };
  }
}
