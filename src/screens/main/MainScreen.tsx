// The main menu: four section tiles, two corner pairs of small buttons, and the settings and
// about dialog. Loads the stored record when created and hides the launch splash when shown.
import { memo, Suspense, useCallback, useEffect, useState } from 'react';
import { menuBecameInteractive } from '../../app/menuInteractive';
import { onDemand } from '../../app/onDemand';
import { useOpens } from '../../app/navigation';
import { AUDIO_PAGE, DICTATION_PAGE, NOTICES_PAGE, PAINT_ROUTER_PAGE, VIDEO_PAGE } from '../../app/routes';
import { label } from '../../i18n/labels';
import { getLanguage } from '../../i18n/strings';
import { log } from '../../platform/log';
import { whenIdle } from '../../platform/schedule';
import { hideSplash } from '../../platform/splash';
import { useAppDispatch, useNewestUser, useUserReading } from '../../store/hooks';
import { changeUserLanguage, getLocalUser } from '../../store/profileActions';
import {
  dictationFinishedHere,
  dictationStarHere,
  hasCurrentBookmark,
  readLanguage,
} from '../../store/readers';
import type { Language } from '../../store/types';
import { IconButton } from '../../theme/IconButton';
import { ScreenBackground } from '../../theme/ScreenBackground';
import { SectionTile } from '../../theme/SectionTile';
import { hushFirst, useGuideVoice, type GuideVoice } from '../../theme/useGuideVoice';
import { DoneMark } from './DoneMark';
import { SwallowShelf } from './SwallowShelf';
import type { ModalType, SettingsDialogProps } from './SettingsDialog';
import './MainScreen.css';

export const SPLASH_FADE_MS = 250;

// The dialog's code stays out of the start's script; it is fetched once the menu takes input.
const settingsDialog = onDemand<SettingsDialogProps>(
  () => import('./SettingsDialog').then((module) => ({ default: module.SettingsDialog })),
  ['img/setting.png', 'img/close.png', 'img/lang-ru.png', 'img/lang-bash.png'],
);

// The corner pictures' drawn width (.main-corner-button), for the browser to pick their copy.
const CORNER_ICON_SIZES = '8vw';

interface ModalState {
  modalType: ModalType;
  modalVisible: boolean;
}

// a busy start still puts the family's recording together after this long
const PREPARE_IDLE_MS = 3000;

export default function MainScreen() {
  const dispatch = useAppDispatch();
  // Only what the menu draws is read from the record: a change of the volume, say, redraws the
  // settings' strip and not the tiles under it.
  useUserReading(readLanguage); // a new language draws the whole menu again
  const finished = useUserReading(dictationFinishedHere);
  // once earned, the star stays; the label says "again" only until the next opening
  const starred = useUserReading(dictationStarHere);
  const bookmarkAvailable = useUserReading(hasCurrentBookmark);
  const voice = useGuideVoice({ ahead: false });
  const recordLanguage = useUserReading(readLanguage);
  // the family's recording, where it is used, is put together before the audio screen asks
  useEffect(() => {
    let live = true;
    void whenIdle(PREPARE_IDLE_MS)
      .then(() => import('../../theme/prepareNarration'))
      .then((m) => (live ? m.prepareNarration(dispatch, recordLanguage) : undefined))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [dispatch, recordLanguage]);
  // The strings' language, which the look applied at start may set before the store has the
  // record: the parts below are drawn again when it changes.
  const language = getLanguage();
  const [{ modalType, modalVisible }, setModal] = useState<ModalState>({
    modalType: 'config',
    modalVisible: false,
  });

  // The menu takes input while the stored record is read: a screen opens at once, and a change
  // made meanwhile is held back from storage and made again on the record once it is in.
  useEffect(() => {
    // Not awaited: the first drawing uses the defaults, the loaded record redraws the screen.
    dispatch(getLocalUser())
      .catch((error: unknown) => log.info('could not read the stored record', error))
      .finally(() => {
        menuBecameInteractive();
        settingsDialog.prefetch().catch(() => undefined);
      });
  }, [dispatch]);

  useEffect(() => {
    hideSplash(SPLASH_FADE_MS);
  }, []);

  const showModal = useCallback((type: ModalType) => setModal({ modalType: type, modalVisible: true }), []);
  const hideModal = useCallback(() => setModal((s) => ({ ...s, modalVisible: false })), []);

  return (
    <ScreenBackground testId="main-screen">
      <div className="main-corner-plate main-corner-plate--left" aria-hidden="true" />
      <div className="main-corner-plate main-corner-plate--right" aria-hidden="true" />
      <MenuTiles language={language} finished={finished} starred={starred || finished} voice={voice} />
      <SwallowShelf />
      <CornerButtons
        language={language}
        bookmarkAvailable={bookmarkAvailable}
        onShowModal={showModal}
        voice={voice}
      />
      {modalVisible ? (
        <Suspense fallback={null}>
          <settingsDialog.Component type={modalType} onShowModal={showModal} onClose={hideModal} />
        </Suspense>
      ) : null}
    </ScreenBackground>
  );
}

// `language` only tells the memo to draw the labels again in the strings' new language.
const MenuTiles = memo(function MenuTiles({
  finished,
  starred,
  voice,
}: {
  language: Language;
  finished: boolean;
  starred: boolean;
  voice: GuideVoice;
}) {
  const opening = useOpens();
  const opens = (...args: Parameters<typeof opening>) => hushFirst(voice, opening(...args));
  return (
    <div className="section-row section-row--main">
      <SectionTile
        form="main"
        testId="tile-watch"
        onHold={() => voice.say('tile-watch')}
        color="#F4C778"
        tilt={-2.73}
        icon="img/sound-icon.png"
        labelKey="watchFairyTale"
        {...opens(VIDEO_PAGE)}
      />
      <SectionTile
        form="main"
        testId="tile-listen"
        onHold={() => voice.say('tile-listen')}
        color="#72CAAF"
        tilt={1.12}
        icon="img/music-icon.png"
        labelKey="listenFairyTale"
        {...opens(AUDIO_PAGE)}
      />
      <SectionTile
        form="main"
        testId="tile-dictation"
        onHold={() => voice.say('tile-dictation')}
        color="#AEB9D3"
        tilt={-0.2}
        icon="img/write-icon.png"
        labelKey={finished ? 'replyDictatitonTwoLine' : 'writeFairyTale'}
        mark={starred && <DoneMark />}
        {...opens(DICTATION_PAGE)}
      />
      <SectionTile
        form="main"
        testId="tile-paint"
        onHold={() => voice.say('tile-paint')}
        color="#ED7899"
        tilt={3.33}
        icon="img/paint-icon.png"
        labelKey="paintFairyTale"
        {...opens(PAINT_ROUTER_PAGE)}
      />
    </div>
  );
});

interface CornerButtonsProps {
  language: Language;
  bookmarkAvailable: boolean;
  onShowModal: (type: ModalType) => void;
  voice: GuideVoice;
}

// `language` as for the tiles.
const CornerButtons = memo(function CornerButtons({
  bookmarkAvailable,
  onShowModal,
  voice,
}: CornerButtonsProps) {
  const dispatch = useAppDispatch();
  const newestUser = useNewestUser();
  const opens = useOpens();
  // the flag shows the record's language, which the next press changes
  const ru = useUserReading(readLanguage) === 'ru';

  const changeLanguage = () => {
    const user = newestUser();
    const code: Language = readLanguage(user) === 'ru' ? 'bash' : 'ru';
    log.info(code); // kept on purpose: docs/deliberate.md, "Log texts"
    voice.languageName(code);
    void dispatch(changeUserLanguage(user, code));
  };

  return (
    <>
      <IconButton
        className="main-corner-button main-corner-button--notes"
        iconSizes={CORNER_ICON_SIZES}
        icon="img/pencil.png"
        data-testid="btn-notes"
        label={label('notes')}
        {...opens(NOTICES_PAGE)}
      />
      <IconButton
        className="main-corner-button main-corner-button--bookmark"
        iconSizes={CORNER_ICON_SIZES}
        icon="img/favorite.png"
        iconStyle={{ opacity: bookmarkAvailable ? 1 : 0.5 }}
        data-testid="btn-bookmark"
        label={label('bookmark')}
        disabled={!bookmarkAvailable}
        {...opens(DICTATION_PAGE, { bookmark: 1 })}
      />
      <IconButton
        className="main-corner-button main-corner-button--language"
        iconSizes={CORNER_ICON_SIZES}
        icon={ru ? 'img/lang-ru.png' : 'img/lang-bash.png'}
        data-testid="btn-language"
        label={label('language')}
        onPress={changeLanguage}
      />
      <IconButton
        className="main-corner-button main-corner-button--settings"
        iconSizes={CORNER_ICON_SIZES}
        icon="img/setting.png"
        data-testid="btn-settings"
        label={label('settings')}
        onPress={() => onShowModal('config')}
      />
    </>
  );
});
