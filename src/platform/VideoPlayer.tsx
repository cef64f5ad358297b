// The video player: a built-in video showing its whole frame in its box, rate 1, not muted, no repeat,
// inline and without native controls. `paused` may change at any time. Progress is reported
// while playing, the end once per run; reports stop when the player is gone.
import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { volumeOutput, type VolumeEnvironment, type VolumeOutput } from './mediaVolume';
import { useLatest } from './useLatest';

export interface VideoPlayerHandle {
  seek(seconds: number): void;
}

export interface VideoPlayerProps {
  src: string;
  paused: boolean;
  /** a fraction from 0 to 1 */
  volume: number;
  onProgress?: (seconds: number) => void;
  onEnd?: () => void;
  className?: string;
  ref?: Ref<VideoPlayerHandle>;
  volumeEnvironment?: VolumeEnvironment;
}

export function VideoPlayer({
  src,
  paused,
  volume,
  onProgress,
  onEnd,
  className,
  ref,
  volumeEnvironment,
}: VideoPlayerProps) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const outputRef = useRef<VolumeOutput | null>(null);
  const handlers = useLatest({ onProgress, onEnd });

  useImperativeHandle(
    ref,
    () => ({
      seek(seconds: number) {
        const el = videoRef.current;
        if (!el) return;
        try {
          el.currentTime = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
        } catch {
          // no metadata yet: the video starts at 0 anyway
        }
      },
    }),
    [],
  );

  // Events and the volume route live as long as the element; on leaving, playback stops.
  useEffect(() => {
    const el = videoRef.current;
    if (!el) return;
    const output = volumeOutput(el, volumeEnvironment);
    outputRef.current = output;
    let endReported = false;
    const onTime = () => {
      // a seek while held also fires timeupdate: only a playing video reports its position
      if (!el.paused) handlers.current.onProgress?.(el.currentTime);
    };
    const onPlaying = () => {
      endReported = false;
    };
    const onEnded = () => {
      if (endReported) return;
      endReported = true;
      handlers.current.onEnd?.();
    };
    el.addEventListener('timeupdate', onTime);
    el.addEventListener('playing', onPlaying);
    el.addEventListener('ended', onEnded);
    return () => {
      el.removeEventListener('timeupdate', onTime);
      el.removeEventListener('playing', onPlaying);
      el.removeEventListener('ended', onEnded);
      el.pause();
      output.release();
      outputRef.current = null;
    };
  }, [volumeEnvironment, handlers]);

  // Set from code so that leaving can let the file go.
  useEffect(() => {
    const el = videoRef.current;
    if (!el || !src) return;
    el.src = src;
    return () => {
      el.pause();
      el.removeAttribute('src');
      try {
        el.load();
      } catch {
        // nothing to free
      }
    };
  }, [src]);

  useEffect(() => {
    outputRef.current?.setVolume(volume);
  }, [volume]);

  useEffect(() => {
    const el = videoRef.current;
    if (!el || !src) return;
    el.playbackRate = 1;
    if (paused) {
      el.pause();
      return;
    }
    outputRef.current?.beforePlay();
    try {
      void el.play()?.catch(() => undefined);
    } catch {
      // an engine without media playback: the screen goes on without a picture
    }
  }, [paused, src]);

  return (
    <video
      ref={videoRef}
      className={className}
      preload="auto"
      playsInline
      muted={false}
      loop={false}
      controls={false}
      disablePictureInPicture
      disableRemotePlayback
      style={{ objectFit: 'contain' }}
    />
  );
}
