// The tale read aloud, its text on one long line that follows the voice with the spoken word
// marked, and the play, pause and stop buttons; a tap on a word reads on from there. The strip
// is moved and marked from the poll directly, never by drawing the long text again.
import { memo, useCallback, useEffect, useMemo, useRef, type Ref } from 'react';
import { useNavigation } from '../../app/navigation';
import { NARRATION_TIMING } from '../../data/narrationTiming';
import { label } from '../../i18n/labels';
import { LONG_TEXTS } from '../../i18n/longTexts';
import { prefersReducedMotion } from '../../platform/motion';
import { useLatest } from '../../platform/useLatest';
import { useUser } from '../../store/hooks';
import { contentLanguage, readFontSize } from '../../store/readers';
import type { ImageName } from '../../theme/assets';
import { BackCorner } from '../../theme/BackCorner';
import { IconButton } from '../../theme/IconButton';
import { ReadingScale } from '../../theme/ReadingScale';
import { usePauseWhenUpright } from '../../theme/usePauseWhenUpright';
import { ScreenBackground } from '../../theme/ScreenBackground';
import { openNarrationSession, type NarrationSession } from './narrationSession';
import { attachReadAlong } from './readAlongStrip';
import { stripPieces, type StripPiece } from './stripText';
import { useWordTap } from './useWordTap';
import './AudioScreen.css';

export default function AudioScreen() {
  const { goBack } = useNavigation();
  const user = useUser();
  const latestUser = useLatest(user);
  const strip = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const session = useRef<NarrationSession | null>(null);
  const language = contentLanguage(user);
  const words = useMemo(() => NARRATION_TIMING[language].sentences.flatMap((s) => s.words), [language]);
  const pieces = useMemo(() => stripPieces(LONG_TEXTS[language].fairyTale, words), [language, words]);

  useEffect(() => {
    if (!strip.current || !text.current) return;
    const readAlong = attachReadAlong(strip.current, text.current, words, {
      smooth: !prefersReducedMotion(),
    });
    const opened = openNarrationSession({
      user: () => latestUser.current,
      offsetAt: readAlong.offsetAt,
      scrollTo: readAlong.scrollTo,
      markAt: readAlong.markAt,
    });
    session.current = opened;
    return () => {
      opened.close();
      readAlong.close();
      if (session.current === opened) session.current = null;
    };
  }, [words, latestUser]);

  usePauseWhenUpright(() => session.current?.pause());

  const seekToWord = useCallback(
    (index: number) => {
      const word = words[index];
      if (word) session.current?.seek(word.start);
    },
    [words],
  );

  return (
    <ScreenBackground testId="audio-screen">
      <BackCorner
        onBack={() => {
          session.current?.leave();
          goBack();
        }}
      />
      <ReadingScale factor={readFontSize(user)}>
        <div className="audio-content">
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
          <div className="audio-plate">
            <MediaButton
              testId="audio-play"
              image="img/sound-icon.png"
              name={label('listen')}
              onPress={() => session.current?.play()}
            />
            <MediaButton
              testId="audio-pause"
              image="img/pause.png"
              name={label('pause')}
              onPress={() => session.current?.pause()}
            />
            <MediaButton
              testId="audio-stop"
              image="img/stop.png"
              name={label('stop')}
              onPress={() => session.current?.stop()}
            />
          </div>
        </div>
      </ReadingScale>
    </ScreenBackground>
  );
}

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
  return (
    <span ref={ref} className="audio-strip-text" {...handlers}>
      {pieces.map((piece, i) =>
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
  onPress,
}: {
  testId: string;
  image: ImageName;
  name: string;
  onPress: () => void;
}) {
  return (
    <IconButton className="audio-button" icon={image} data-testid={testId} label={name} onPress={onPress} />
  );
}
