// Plays one stored recording back on the recording screen: its speech only, turned up or down
// by its gain and the record's volume, through the app's audio context. One at a time.
import { browserVolumeEnvironment } from '../mediaVolume';

export interface RecordingPlayer {
  /** plays `bytes` (an encoded file) from `start` to `end` s; `onEnd` once it has ended or failed */
  play(bytes: ArrayBuffer, start: number, end: number, level: number, onEnd: () => void): void;
  stop(): void;
}

export function openRecordingPlayer(): RecordingPlayer {
  let playing: { source: AudioBufferSourceNode; onEnd: () => void } | null = null;
  let ticket = 0;
  const stop = () => {
    ticket++;
    const last = playing;
    playing = null;
    if (!last) return;
    last.source.onended = null;
    try {
      last.source.stop();
    } catch {
      // never started
    }
    last.source.disconnect();
    last.onEnd();
  };
  return {
    play(bytes, start, end, level, onEnd) {
      stop();
      const mine = ++ticket;
      const ctx = browserVolumeEnvironment.audioContext();
      if (!ctx) {
        onEnd();
        return;
      }
      if (ctx.state === 'suspended') void ctx.resume().catch(() => undefined);
      ctx.decodeAudioData(bytes).then(
        (buffer) => {
          if (mine !== ticket) return onEnd();
          const source = ctx.createBufferSource();
          source.buffer = buffer;
          const gain = ctx.createGain();
          gain.gain.value = Math.max(0, level);
          source.connect(gain);
          gain.connect(ctx.destination);
          playing = { source, onEnd };
          source.onended = () => {
            if (playing?.source === source) {
              playing = null;
              gain.disconnect();
              onEnd();
            }
          };
          const from = Math.max(0, Math.min(start, buffer.duration));
          source.start(ctx.currentTime, from, Math.max(0, Math.min(end, buffer.duration) - from));
        },
        () => {
          if (mine === ticket) onEnd();
        },
      );
    },
    stop,
  };
}
