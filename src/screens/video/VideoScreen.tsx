// The cartoon over the whole screen, with a centre button to play, pause and replay it. The
// controls hide 2500 ms after play and come back for 8000 ms after a tap.
import { useEffect, useRef, useState } from 'react';
import { useNavigation } from '../../app/navigation';
import { label } from '../../i18n/labels';
import { nextFrame } from '../../platform/motion';
import { VideoPlayer, type VideoPlayerHandle } from '../../platform/VideoPlayer';
import { useAppDispatch, useUser } from '../../store/hooks';
import { noteProgress } from '../../store/profileActions';
import { contentLanguage, readVolume } from '../../store/readers';
import { assetUrl } from '../../theme/assets';
import { BackCorner } from '../../theme/BackCorner';
import { IconButton } from '../../theme/IconButton';
import { Pressable } from '../../theme/Pressable';
import { usePauseWhenUpright } from '../../theme/usePauseWhenUpright';
import { centerButtonImage, centerButtonState } from './centerButton';
import { useGuideVoice, usePromptOnFirstOpening } from '../../theme/useGuideVoice';
import { HIDE_AFTER_PLAY_MS, HIDE_AFTER_TAP_MS } from './hideTimes';
import './VideoScreen.css';

// Inserting a <video> costs the browser a long style pass (its built-in parts): the thumbnail
// over it is drawn first, and the player is rendered in a task after that frame (an update
// asked for in a frame's callback). A play pressed before then plays as the player comes.
function usePlayerAfterFirstFrame(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => nextFrame(() => setShown(true)), []);
  return shown;
}

export default function VideoScreen() {
  const { goBack } = useNavigation();
  const user = useUser();
  const dispatch = useAppDispatch();
  const [paused, setPaused] = useState(true);
  const [currentTime, setCurrentTime] = useState(0);
  const [hideControls, setHideControls] = useState(false);
  const [videoFinished, setVideoFinished] = useState(false);
  const timeoutHandle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const player = useRef<VideoPlayerHandle>(null);
  const playerIn = usePlayerAfterFirstFrame();
  const voice = useGuideVoice();
  usePromptOnFirstOpening('video', voice);

  function cancelTimer(): void {
    if (timeoutHandle.current !== null) clearTimeout(timeoutHandle.current);
    timeoutHandle.current = null;
  }

  // One slot: a new timer replaces (and cancels) the one held there.
  function startHideTimer(ms: number): void {
    cancelTimer();
    timeoutHandle.current = setTimeout(() => {
      timeoutHandle.current = null;
      setHideControls(true);
    }, ms);
  }

  useEffect(
    () => () => {
      if (timeoutHandle.current !== null) clearTimeout(timeoutHandle.current);
    },
    [],
  );

  usePauseWhenUpright(() => {
    if (paused) return;
    cancelTimer();
    setPaused(true);
    setHideControls(false);
  });

  function onPressBtnPlay(): void {
    // the cartoon speaks for itself
    voice.hush();
    setVideoFinished(false);
    if (paused) startHideTimer(HIDE_AFTER_PLAY_MS);
    else cancelTimer();
    setPaused(!paused);
  }

  function onPressVideo(): void {
    if (!hideControls) return;
    setHideControls(false);
    startHideTimer(HIDE_AFTER_TAP_MS);
  }

  function onEnd(): void {
    setPaused(true);
    setHideControls(false);
    setVideoFinished(true);
    void dispatch(noteProgress({ kind: 'video', language: contentLanguage(user) }));
    cancelTimer();
    player.current?.seek(0);
  }

  const state = centerButtonState(videoFinished, paused);
  const video = contentLanguage(user) === 'ru' ? 'video/video-ru' : 'video/video-bash';

  return (
    <div className="video-screen" data-testid="video-screen">
      <Pressable
        className="video-surface"
        data-testid="video-surface"
        label={label('video')}
        pressedOpacity={1}
        onPress={onPressVideo}
      >
        {playerIn ? (
          <VideoPlayer
            ref={player}
            className="video-player"
            src={assetUrl(video)}
            paused={paused}
            volume={readVolume(user)}
            onProgress={setCurrentTime}
            onEnd={onEnd}
          />
        ) : null}
      </Pressable>
      {currentTime === 0 && paused ? (
        <img
          className="video-thumbnail"
          data-testid="video-thumbnail"
          src={assetUrl('img/video-thumbnail.png')}
          alt=""
          draggable={false}
        />
      ) : null}
      <BackCorner onBack={goBack} visible={!hideControls} />
      {hideControls ? null : (
        <IconButton
          className="video-center-button"
          {...centerButtonImage(state)}
          iconClassName="video-center-image"
          data-testid="video-center-button"
          data-state={state}
          label={label(state)}
          onPress={onPressBtnPlay}
        />
      )}
    </div>
  );
}
