// The main menu: four section tiles and the corner buttons. Loads the stored record on creation.
import { useEffect } from 'react';
import { useNavigation } from '../../app/navigation';
import { AUDIO_PAGE, DICTATION_PAGE, NOTICES_PAGE, PAINT_ROUTER_PAGE, VIDEO_PAGE } from '../../app/routes';
import { hideSplash } from '../../platform/splash';
import { useAppDispatch } from '../../store/hooks';
import { getLocalUser } from '../../store/profileActions';
import { ScreenBackground } from '../../theme/ScreenBackground';
import { SectionTile } from '../../theme/SectionTile';
import { Pressable } from '../../theme/Pressable';

export default function MainScreen() {
  const dispatch = useAppDispatch();
  const { navigate } = useNavigation();
  useEffect(() => {
    void dispatch(getLocalUser());
    hideSplash(250);
  }, [dispatch]);
  return (
    <ScreenBackground testId="main-screen">
      <div className="section-row section-row--main">
        <SectionTile form="main" testId="tile-watch" color="#F4C778" tilt={-2.73} icon="img/sound-icon.png" labelKey="watchFairyTale" route={VIDEO_PAGE} />
        <SectionTile form="main" testId="tile-listen" color="#72CAAF" tilt={1.12} icon="img/music-icon.png" labelKey="listenFairyTale" route={AUDIO_PAGE} />
        <SectionTile form="main" testId="tile-dictation" color="#AEB9D3" tilt={-0.2} icon="img/write-icon.png" labelKey="writeFairyTale" route={DICTATION_PAGE} />
        <SectionTile form="main" testId="tile-paint" color="#ED7899" tilt={3.33} icon="img/paint-icon.png" labelKey="paintFairyTale" route={PAINT_ROUTER_PAGE} />
      </div>
      <Pressable data-testid="btn-notes" label="notes" onPress={() => navigate(NOTICES_PAGE)} style={{ position: 'absolute', left: '3vw', bottom: '3vw', width: '8vw', height: '8vw' }}>
        ✎
      </Pressable>
    </ScreenBackground>
  );
}
