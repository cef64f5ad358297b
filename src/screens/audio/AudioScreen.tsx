// The tale read aloud, its text on one long line that scrolls with the narration, and the
// play, pause and stop buttons. The strip is moved from the poll directly, never by drawing
// the long text again.
import { useEffect, useRef } from 'react';
import { useNavigation } from '../../app/navigation';
import { label } from '../../i18n/labels';
import { strings } from '../../i18n/strings';
import { useUser } from '../../store/hooks';
import type { ImageName } from '../../theme/assets';
import { BackCorner } from '../../theme/BackCorner';
import { IconButton } from '../../theme/IconButton';
import { ScreenBackground } from '../../theme/ScreenBackground';
import { openNarrationSession, type NarrationSession } from './narrationSession';
import './AudioScreen.css';

export default function AudioScreen() {
  const { goBack } = useNavigation();
  const user = useUser();
  const latestUser = useRef(user);
  const strip = useRef<HTMLDivElement>(null);
  const session = useRef<NarrationSession | null>(null);

  useEffect(() => {
    latestUser.current = user;
  });

  useEffect(() => {
    const opened = openNarrationSession({
      user: () => latestUser.current,
      scrollTo: (x) => {
        if (strip.current) strip.current.scrollLeft = x;
      },
    });
    session.current = opened;
    return () => {
      opened.close();
      if (session.current === opened) session.current = null;
    };
  }, []);

  return (
    <ScreenBackground testId="audio-screen">
      <BackCorner
        onBack={() => {
          session.current?.leave();
          goBack();
        }}
      />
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
            {strings.fairyTale}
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
    </ScreenBackground>
  );
}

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
