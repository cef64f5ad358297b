// The app's alerts in the record's language: each failure the child is told of has its picture
// and the soft "not yet" sound, played at the record's volume, as every answer in the app has.
import { useStore } from 'react-redux';
import { strings, type StringKey } from '../i18n/strings';
import { AlertHost, showAlert } from '../platform/alert';
import { useUserReading } from '../store/hooks';
import { readLanguage, readVolume } from '../store/readers';
import type { RootState } from '../store/store';
import { selectUser } from '../store/userReducer';
import { assetUrl, EFFECT_SOUNDS, type ImageName } from './assets';

export type Failure = 'picture' | 'note' | 'narration';

const FAILURES: Readonly<Record<Failure, { title: StringKey; message?: StringKey; picture: ImageName }>> = {
  picture: { title: 'savePaintFailed', picture: 'img/paint-icon.png' },
  note: { title: 'saveNoticeFailed', picture: 'img/notice.png' },
  narration: { title: 'narrationFailed', message: 'narrationFailedCode', picture: 'img/sound-icon.png' },
};

export function tellFailure(failure: Failure): void {
  const { title, message, picture } = FAILURES[failure];
  showAlert(strings[title], message && strings[message], {
    picture: assetUrl(picture),
    sound: assetUrl(EFFECT_SOUNDS.wrong),
  });
}

/** The alerts' host, its button in the record's language. */
export function AppAlerts() {
  const store = useStore<RootState>();
  // drawn again when the language changes, so the button follows it
  useUserReading(readLanguage);
  return <AlertHost okLabel={strings.ok} volume={() => readVolume(selectUser(store.getState()))} />;
}
