// The tale read aloud, its text on one long line that follows the voice with the spoken word
// marked, the scene of the sentence being read above it, and the play, pause and stop buttons
// with the moves by sentence, slow listening and the other language's sentence; a tap on a word
// reads on from there. The strip is moved and marked from the poll directly, never by drawing
// the long text again; the screen draws again only when the sentence or the playing state changes.
import { memo, useCallback, useEffect, useMemo, useRef, useState, type Ref } from 'react';
import { useNavigation } from '../../app/navigation';
import { otherLanguage, pairedSentence } from '../../data/talePairs';
import { label } from '../../i18n/labels';
import { LONG_TEXTS } from '../../i18n/longTexts';
import { strings } from '../../i18n/strings';
import { prefersReducedMotion } from '../../platform/motion';
import { afterNextFrame } from '../../platform/schedule';
import { useLatest } from '../../platform/useLatest';
import { useAppDispatch, useUser } from '../../store/hooks';
import { noteProgress, updateShowOtherLanguage, updateSlowNarration } from '../../store/profileActions';
import { contentLanguage, readFontSize, readShowOtherLanguage, readSlowNarration } from '../../store/readers';
import type { ImageName } from '../../theme/assets';
import { BackCorner } from '../../theme/BackCorner';
import { IconButton } from '../../theme/IconButton';
import { OtherSentence } from '../../theme/OtherSentence';
import { ReadingScale } from '../../theme/ReadingScale';
import { usePauseWhenUpright } from '../../theme/usePauseWhenUpright';
import { ScenePicture } from '../../theme/ScenePicture';
import { stillForSentence } from '../../data/stillForSentence';
import { ScreenBackground } from '../../theme/ScreenBackground';
import { OtherLanguageToggle, SentenceButton, SlowSpeedToggle } from '../../theme/TaleControls';
import { useNarrationSource } from '../../theme/useNarrationSource';
import { SLOW_RATE, useOtherSentencePlayer } from '../../theme/useOtherSentencePlayer';
import { useGuideVoice, usePromptOnFirstOpening } from '../../theme/useGuideVoice';
import { openNarrationSession, type NarrationSession, type NarrationState } from './narrationSession';
import { attachReadAlong } from './readAlongStrip';
import { stripPieces, type StripPiece } from './stripText';
import { useWordTap } from './useWordTap';
import './AudioScreen.css';

export default function AudioScreen() {
  const { goBack } = useNavigation();
  const user = useUser();
  const dispatch = useAppDispatch();
  const latestUser = useLatest(user);
  const strip = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const session = useRef<NarrationSession | null>(null);
  const waiting = useRef<((s: NarrationSession) => void) | null>(null);
  const other = useOtherSentencePlayer();
  const voice = useGuideVoice();
  usePromptOnFirstOpening('audio', voice);
  // the narration to take up again once the other language's sentence is over
  const resumeAfterOther = useRef<(() => void) | null>(null);
  const [playState, setPlayState] = useState<NarrationState>('ready');
  const [sentence, setSentence] = useState(0);
  const language = contentLanguage(user);
  const played = useNarrationSource(language);
  const timing = played.timing;
  const words = useMemo(() => timing.sentences.flatMap((s) => s.words), [timing]);
  const pieces = useMemo(() => stripPieces(LONG_TEXTS[language].fairyTale, words), [language, words]);
  const showOther = readShowOtherLanguage(user);
  const slow = readSlowNarration(user);
  const otherText = showOther ? pairedSentence(language, sentence) : null;

  useEffect(() => {
    if (!strip.current || !text.current || !played.ready) return;
    const readAlong = attachReadAlong(strip.current, text.current, words, {
      smooth: !prefersReducedMotion(),
    });
    const opened = openNarrationSession({
      user: () => latestUser.current,
      url: played.url,
      sentenceStarts: timing.sentences.map((s) => s.start),
      offsetAt: readAlong.offsetAt,
      scrollTo: readAlong.scrollTo,
      markAt: readAlong.markAt,
      leadIn: readAlong.leadIn,
      onState: (state) => {
        setPlayState(state);
        const heard = { kind: 'audio', language: contentLanguage(latestUser.current) } as const;
        if (state === 'ended') void dispatch(noteProgress(heard));
      },
      onSentence: setSentence,
    });
    session.current = opened;
    // a press made while the family's recording was being put together acts now
    const act = waiting.current;
    waiting.current = null;
    act?.(opened);
    return () => {
      opened.close();
      readAlong.close();
      if (session.current === opened) session.current = null;
    };
  }, [words, timing, latestUser, played.url, played.ready, dispatch]);

  usePauseWhenUpright(() => {
    other.stop();
    session.current?.pause();
  });

  useEffect(() => {
    session.current?.setRate(slow ? SLOW_RATE : 1);
  }, [slow, words]);

  // Anything the child does with the narration silences the other language's sentence.
  const withNarration = useCallback(
    (act: (s: NarrationSession) => void) => () => {
      other.stop();
      voice.hush();
      resumeAfterOther.current = null;
      if (session.current) act(session.current);
      else waiting.current = act;
    },
    [other, voice],
  );

  const seekToWord = useCallback(
    (index: number) => {
      const word = words[index];
      other.stop();
      voice.hush();
      resumeAfterOther.current = null;
      if (word) session.current?.seek(word.start);
    },
    [words, other, voice],
  );

  // The tale's end is heard as well as seen: a short closing with the end mark.
  useEffect(() => {
    if (playState === 'ended') voice.sound('closing');
  }, [playState, voice]);

  // A second touch while the other sentence plays starts it again, still holding the narration.
  const playOther = () => {
    other.stop();
    voice.hush();
    const resume = resumeAfterOther.current ?? session.current?.hold() ?? null;
    resumeAfterOther.current = resume;
    other.play(sentence, () => {
      if (resumeAfterOther.current !== resume) return;
      resumeAfterOther.current = null;
      resume?.();
    });
  };

  return (
    <ScreenBackground testId="audio-screen">
      <BackCorner
        onBack={() => {
          other.stop();
          session.current?.leave();
          goBack();
        }}
      />
      <ReadingScale factor={readFontSize(user)}>
        <div className="audio-layout">
          <ScenePicture still={stillForSentence(sentence)} className="audio-scene" />
          {playState === 'ended' && (
            <p className="audio-end" data-testid="audio-end" role="status">
              <span aria-hidden="true">★</span> {strings.taleEnd} <span aria-hidden="true">★</span>
            </p>
          )}
          <div
            ref={strip}
            className="audio-strip"
            data-testid="audio-strip"
            role="region"
            aria-label={label('taleText')}
            tabIndex={0}
          >
            <p className="audio-strip-line">
              <StripText ref={text} pieces={pieces} onWordTap={seekToWord} />
              <span className="audio-strip-tail" aria-hidden="true" />
            </p>
          </div>
          <div className="audio-lines" data-other={showOther || undefined}>
            {otherText && (
              <OtherSentence
                className="audio-other"
                text={otherText.text}
                language={otherLanguage(language)}
                onPlay={playOther}
              />
            )}
          </div>
          <div className="audio-controls">
            <div className="audio-side">
              <SentenceButton move="prev" onPress={withNarration((s) => s.toSentence('prev'))} />
              <SentenceButton move="repeat" onPress={withNarration((s) => s.toSentence('repeat'))} />
              <SentenceButton move="next" onPress={withNarration((s) => s.toSentence('next'))} />
            </div>
            <div className="audio-plate">
              <MediaButton
                testId="audio-play"
                image={playState === 'ended' ? 'img/replay.png' : 'img/sound-icon.png'}
                name={label('listen')}
                state={playState}
                pressed={playState === 'playing'}
                onPress={withNarration((s) => s.play())}
              />
              <MediaButton
                testId="audio-pause"
                image="img/pause.png"
                name={label('pause')}
                state={playState}
                pressed={playState === 'paused'}
                onPress={withNarration((s) => s.pause())}
              />
              <MediaButton
                testId="audio-stop"
                image="img/stop.png"
                name={label('stop')}
                onPress={withNarration((s) => s.stop())}
              />
            </div>
            <div className="audio-side">
              <SlowSpeedToggle
                slow={slow}
                onPress={() => void dispatch(updateSlowNarration(latestUser.current, !slow))}
              />
              <OtherLanguageToggle
                shown={showOther}
                onPress={() => void dispatch(updateShowOtherLanguage(latestUser.current, !showOther))}
              />
            </div>
          </div>
        </div>
      </ReadingScale>
    </ScreenBackground>
  );
}

// The strip opens at the tale's start, where these first pieces fill more than its width: the
// rest of the line is drawn a frame later, so an opening does not lay out the whole tale at once.
const FIRST_PIECES = 60;

// Drawn once per language: the poll marks words on these elements without React.
const StripText = memo(function StripText({
  ref,
  pieces,
  onWordTap,
}: {
  ref: Ref<HTMLSpanElement>;
  pieces: readonly StripPiece[];
  onWordTap: (index: number) => void;
}) {
  const handlers = useWordTap(onWordTap);
  const [whole, setWhole] = useState(false);
  useEffect(() => {
    let live = true;
    void afterNextFrame().then(() => live && setWhole(true));
    return () => {
      live = false;
    };
  }, []);
  return (
    <span ref={ref} className="audio-strip-text" {...handlers}>
      {(whole ? pieces : pieces.slice(0, FIRST_PIECES)).map((piece, i) =>
        piece.word === null ? (
          piece.text
        ) : (
          <span key={i} className="audio-word" data-word={piece.word}>
            {piece.text}
          </span>
        ),
      )}
    </span>
  );
});

function MediaButton({
  testId,
  image,
  name,
  state,
  pressed,
  onPress,
}: {
  testId: string;
  image: ImageName;
  name: string;
  /** the narration's state, shown by the play and pause buttons */
  state?: NarrationState;
  pressed?: boolean;
  onPress: () => void;
}) {
  return (
    <IconButton
      className="audio-button"
      icon={image}
      data-testid={testId}
      data-state={state}
      aria-pressed={pressed}
      label={name}
      onPress={onPress}
    />
  );
}
