// The main menu's dialog. The settings face sets the language, the font-size factor and the
// volume and offers rate, share and about; the about face shows the about text. Which face
// shows, and whether the dialog shows at all, is the main screen's state.
import { APP_STORE_PAGE_URL, STORE_URL } from '../../app/links';
import { label } from '../../i18n/labels';
import { strings } from '../../i18n/strings';
import { openUrl } from '../../platform/linking';
import { log } from '../../platform/log';
import { share } from '../../platform/share';
import { useAppDispatch, useUser } from '../../store/hooks';
import { changeUserLanguage, updateUserFontSize, updateUserVolume } from '../../store/profileActions';
import { isRu, readFontSize, readVolume } from '../../store/readers';
import { assetUrl, type ImageName } from '../../theme/assets';
import { Modal } from '../../theme/Modal';
import { IconButton } from '../../theme/IconButton';
import { Pressable } from '../../theme/Pressable';
import './SettingsDialog.css';

export type ModalType = 'config' | 'info';

/** The six bars: the level each sets and its height as a share of the strip. */
export const VOLUME_BARS: readonly { value: number; heightPercent: number }[] = [
  { value: 0.15, heightPercent: 15 },
  { value: 0.25, heightPercent: 27.5 },
  { value: 0.4, heightPercent: 43.5 },
  { value: 0.6, heightPercent: 63 },
  { value: 0.8, heightPercent: 84 },
  { value: 1, heightPercent: 100 },
];

export const SIGN_WHITE = '#FFFFFF';
export const SIGN_GRAY = '#808080';
export const BAR_LIT = '#FFFFFF';
export const BAR_DIM = 'rgba(255, 255, 255, 0.5)';

const TITLE_ID = 'settings-dialog-title';

export interface SettingsDialogProps {
  type: ModalType;
  onShowModal: (type: ModalType) => void;
  onClose: () => void;
}

export function SettingsDialog({ type, onShowModal, onClose }: SettingsDialogProps) {
  const config = type === 'config';
  return (
    <Modal
      labelledBy={TITLE_ID}
      onBackdropPress={onClose}
      onEscape={onClose}
      className="settings-panel text-outlined"
      testId="settings-dialog"
    >
      <div className="settings-header">
        <img
          className="settings-header-icon"
          src={assetUrl(config ? 'img/setting.png' : 'img/information.png')}
          alt=""
          draggable={false}
        />
        <h2 id={TITLE_ID} className="settings-title">
          {config ? strings.options : strings.aboutApp}
        </h2>
        <IconButton
          className="settings-close"
          icon="img/close.png"
          data-testid="settings-close"
          label={label('close')}
          onPress={onClose}
        />
      </div>
      {config ? (
        <SettingsFace onAbout={() => onShowModal('info')} />
      ) : (
        <p className="settings-about" data-testid="about-text">
          {strings.aboutAppDesc}
        </p>
      )}
    </Modal>
  );
}

function SettingsFace({ onAbout }: { onAbout: () => void }) {
  const user = useUser();
  const dispatch = useAppDispatch();
  const ru = isRu(user);
  const fontSize = readFontSize(user);
  const volume = readVolume(user);

  const rate = () => {
    openUrl(STORE_URL).catch((error: unknown) => log.error("Couldn't load page", error));
  };
  const shareApp = () => {
    void share({
      title: strings.appName,
      message: strings.shareText,
      url: APP_STORE_PAGE_URL,
      subject: strings.appName,
    });
  };

  return (
    <div className="settings-body">
      <div className="settings-column settings-column--left">
        <div className="settings-row">
          <span className="settings-label">{strings.defaultLanguage}:</span>
          <div className="settings-controls">
            <IconButton
              className="settings-flag"
              icon="img/lang-ru.png"
              data-testid="flag-ru"
              label={label('russian')}
              aria-pressed={ru}
              style={{ opacity: ru ? 0.5 : 1 }}
              onPress={() => void dispatch(changeUserLanguage(user, 'ru'))}
            />
            <IconButton
              className="settings-flag"
              icon="img/lang-bash.png"
              data-testid="flag-bash"
              label={label('bashkir')}
              aria-pressed={!ru}
              style={{ opacity: ru ? 1 : 0.5 }}
              onPress={() => void dispatch(changeUserLanguage(user, 'bash'))}
            />
          </div>
        </div>
        <div className="settings-row">
          <span className="settings-label">{strings.fontSize}:</span>
          <div className="settings-controls">
            <Pressable
              className="settings-sign"
              data-testid="font-minus"
              label={label('fontSmaller')}
              style={{ color: fontSize >= 0.6 ? SIGN_WHITE : SIGN_GRAY }}
              onPress={() => void dispatch(updateUserFontSize(user, '-'))}
            >
              -
            </Pressable>
            <Pressable
              className="settings-sign"
              data-testid="font-plus"
              label={label('fontLarger')}
              style={{ color: fontSize < 1.5 ? SIGN_WHITE : SIGN_GRAY }}
              onPress={() => void dispatch(updateUserFontSize(user, '+'))}
            >
              +
            </Pressable>
          </div>
        </div>
        <div className="settings-row">
          <span className="settings-label">{strings.soundVolume}:</span>
          <div className="settings-controls settings-volume">
            {VOLUME_BARS.map(({ value, heightPercent }, i) => (
              <Pressable
                key={value}
                className="settings-volume-bar"
                data-testid={`volume-bar-${i + 1}`}
                label={`${label('volumeLevel')} ${Math.round(value * 100)} %`}
                pressedOpacity={1}
                onPress={() => void dispatch(updateUserVolume(user, value))}
              >
                <span
                  className="settings-volume-fill"
                  style={{
                    height: `${heightPercent}%`,
                    backgroundColor: i === 0 || volume >= value ? BAR_LIT : BAR_DIM,
                  }}
                />
              </Pressable>
            ))}
          </div>
        </div>
      </div>
      <div className="settings-column settings-column--right">
        <Entry testId="entry-rate" icon="img/classApp.png" text={strings.classApp} onPress={rate} />
        <Entry testId="entry-share" icon="img/share.png" text={strings.shareApp} onPress={shareApp} />
        <Entry testId="entry-about" icon="img/information.png" text={strings.aboutApp} onPress={onAbout} />
      </div>
    </div>
  );
}

function Entry({
  testId,
  icon,
  text,
  onPress,
}: {
  testId: string;
  icon: ImageName;
  text: string;
  onPress: () => void;
}) {
  return (
    <IconButton
      className="settings-entry"
      icon={icon}
      iconClassName="settings-entry-icon"
      data-testid={testId}
      label={text}
      onPress={onPress}
    >
      <span className="settings-entry-label">{text}</span>
    </IconButton>
  );
}
