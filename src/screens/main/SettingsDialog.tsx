// The main menu's dialog. The settings face sets the language, the font-size factor and the
// volume and offers rate, share, about and the copy of the child's work, beside which it says
// what the app keeps private; the about face shows the about text. Which face shows, and whether the dialog shows
// at all, is the main screen's state. Whatever leaves the app waits for the grown-up check.
import { memo, useRef, useState, type CSSProperties } from 'react';
import { APP_STORE_PAGE_URL, STORE_URL } from '../../app/links';
import { useNavigation } from '../../app/navigation';
import { VOICE_PAGE } from '../../app/routes';
import { label } from '../../i18n/labels';
import { strings } from '../../i18n/strings';
import { FilePicker, type FilePickerHandle } from '../../platform/FilePicker';
import { openUrl } from '../../platform/linking';
import { log } from '../../platform/log';
import { share } from '../../platform/share';
import { useAppDispatch, useNewestUser, useUserReading } from '../../store/hooks';
import {
  changeUserLanguage,
  updateGuideVoice,
  updateUserFontSize,
  updateUserVolume,
} from '../../store/profileActions';
import { isRu, readFontSize, readGuideVoice, readVolume } from '../../store/readers';
import type { Language } from '../../store/types';
import { assetUrl, type ImageName } from '../../theme/assets';
import { GrownUpCheck } from '../../theme/GrownUpCheck';
import { Modal } from '../../theme/Modal';
import { IconButton } from '../../theme/IconButton';
import { Pressable } from '../../theme/Pressable';
import { readingScale } from '../../theme/ReadingScale';
import { useGuideVoice, type GuideVoice } from '../../theme/useGuideVoice';
import { useScrollEdges } from '../../theme/useScrollEdges';
import { BackupMessage } from './BackupMessage';
import { useBackup, type BackupOutcome } from './useBackup';
import { OfflineMark } from './OfflineMark';
import { ProgressView } from './ProgressView';
import './SettingsDialog.css';

/**
 * The dialog compares only with 'config', so a type added here would be drawn as the about face
 * until it gets a branch of its own.
 */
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

/**
 * Text colours of the minus and plus signs, white while there is room to step that way and gray at
 * the end of the range.
 */
export const SIGN_WHITE = '#FFFFFF';
export const SIGN_GRAY = '#808080';
/**
 * Both bar colours are white and differ only in alpha. A bar keeps its height whether lit or dim,
 * so the rising shape of the strip stays and brightness alone tells the level.
 */
export const BAR_LIT = '#FFFFFF';
export const BAR_DIM = 'rgba(255, 255, 255, 0.5)';

/**
 * Ties the heading to the modal's labelledBy, so the dialog is named by whichever title shows. A
 * fixed id works only while one settings dialog is mounted at a time.
 */
const TITLE_ID = 'settings-dialog-title';

export interface SettingsDialogProps {
  type: ModalType;
  /**
   * Called here only with 'info', by the about entry. The about face has no way back to the
   * settings; it can only be closed.
   */
  onShowModal: (type: ModalType) => void;
  onClose: () => void;
}

/**
 * Holds the pending action, the backup's outcome and the progress flag above the two faces,
 * because SettingsFace unmounts when the about face shows. An entry hands its action to guard, the
 * check appears, and passing it runs the action; closing the check drops the action unrun.
 */
export function SettingsDialog({ type, onShowModal, onClose }: SettingsDialogProps) {
  const config = type === 'config';
  // what a passed check goes on to; the check is drawn beside the dialog, not inside it, so
  // each keeps its own keyboard focus
  const [guarded, setGuarded] = useState<(() => void) | null>(null);
  // Null means no message. Kept here so that a save or restore ending while the about face shows
  // still has its message waiting when the settings face is drawn again.
  const [outcome, setOutcome] = useState<BackupOutcome | null>(null);
  const [progressShown, setProgressShown] = useState(false);
  // A state setter given a function calls it as an updater, so passing the action bare would run
  // it at once, before any check. The wrapper makes React store the action itself. One action is
  // held at a time; a later one replaces it.
  const guard = (action: () => void) => setGuarded(() => action);
  return (
    <>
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
          {config ? <OfflineMark /> : null}
          <IconButton
            className="settings-close"
            icon="img/close.png"
            data-testid="settings-close"
            label={label('close')}
            onPress={onClose}
          />
        </div>
        {config ? (
          <SettingsFace
            onAbout={() => onShowModal('info')}
            onProgress={() => guard(() => setProgressShown(true))}
            guard={guard}
            outcome={outcome}
            onOutcome={setOutcome}
          />
        ) : (
          <div className="settings-about">
            <p className="settings-about-text" data-testid="about-text">
              {strings.aboutAppDesc}
            </p>
          </div>
        )}
      </Modal>
      {progressShown ? <ProgressView onClose={() => setProgressShown(false)} /> : null}
      {guarded ? (
        <GrownUpCheck
          onClose={() => setGuarded(null)}
          onPass={() => {
            // Takes the check down before the action runs, so an action that opens a view of its
            // own, such as the progress, doesn't end up drawn together with it.
            setGuarded(null);
            // Still the action of this render, since clearing the state doesn't change the
            // captured constant. It runs in the same call with no await, because a browser may
            // refuse a share sheet or file picker that opens too long after a tap.
            guarded();
          }}
        />
      ) : null}
    </>
  );
}

interface SettingsFaceProps {
  /**
   * The one entry that skips the check, as it only swaps the face within the dialog.
   */
  onAbout: () => void;
  /** asks for the check, then shows what the child has done */
  onProgress: () => void;
  /** runs the action once a grown-up has passed the check */
  guard: (action: () => void) => void;
  outcome: BackupOutcome | null;
  /**
   * Gets null when a new save starts or the message is dismissed, and a result when a save or
   * restore ends; a share sheet the parent closes reports nothing further.
   */
  onOutcome: (outcome: BackupOutcome | null) => void;
}

/**
 * Restoring takes the longest path: the entry asks for the check, passing it opens the picker, the
 * picker hands the file's text to bringBack, and the outcome comes back through onOutcome to be
 * drawn over the privacy slot's text or beside it.
 */
function SettingsFace({ onAbout, onProgress, guard, outcome, onOutcome }: SettingsFaceProps) {
  // Filled only while FilePicker is mounted, which it is only on this face; hence the optional
  // call when the check passes.
  const picker = useRef<FilePickerHandle>(null);
  // The ref and the scroll handler belong together and must both go on the element that scrolls,
  // here the right column.
  const { ref: entries, onScroll: onEntriesScroll } = useScrollEdges<HTMLDivElement>();
  const { navigate } = useNavigation();
  // Mounting this face starts reading the family's recordings, well before save is tapped. Going
  // to the about face and back mounts it anew and reads them again.
  const { saveCopy, bringBack } = useBackup(onOutcome);
  // Shared by the language and volume rows. The bars receive it as a prop, so their memo can skip
  // a redraw only while this value keeps its identity.
  const voice = useGuideVoice();

  const rate = () =>
    guard(() => {
      // A link that fails to open is only logged; the dialog shows nothing. The catch also keeps
      // the rejection from going unhandled.
      openUrl(STORE_URL).catch((error: unknown) => log.error("Couldn't load page", error));
    });
  const shareApp = () =>
    guard(() => {
      // The result is dropped, so a closed sheet and a finished share look the same here. The link
      // sent is a different constant from the one rating opens; look at both when store links
      // change.
      void share({
        title: strings.appName,
        message: strings.shareText,
        url: APP_STORE_PAGE_URL,
        subject: strings.appName,
      });
    });

  // Each row reads only the setting it shows: a change of one redraws that row alone.
  return (
    <div className="settings-body">
      <div className="settings-column settings-column--left">
        <LanguageRow voice={voice} />
        <FontSizeRow />
        <VolumeRow voice={voice} />
      </div>
      <div
        className="settings-column settings-column--right scroll-edges"
        ref={entries}
        onScroll={onEntriesScroll}
      >
        <Entry testId="entry-rate" icon="img/classApp.png" text={strings.classApp} onPress={rate} />
        <Entry testId="entry-share" icon="img/share.png" text={strings.shareApp} onPress={shareApp} />
        <Entry testId="entry-about" icon="img/information.png" text={strings.aboutApp} onPress={onAbout} />
        <Entry
          testId="progress-open"
          icon="img/favorite.png"
          text={strings.progressOpen}
          onPress={onProgress}
        />
        <Entry
          testId="voice-open"
          icon="img/sound-icon.png"
          text={strings.voiceOpen}
          onPress={() => guard(() => navigate(VOICE_PAGE))}
        />
        <Entry
          testId="backup-save"
          icon="img/backup-save.png"
          text={strings.backupSave}
          onPress={() => guard(saveCopy)}
        />
        <Entry
          testId="backup-restore"
          icon="img/backup-restore.png"
          text={strings.backupRestore}
          onPress={() => guard(() => picker.current?.open())}
        />
        <FilePicker ref={picker} accept=".json,application/json" testId="backup-file" onRead={bringBack} />
        <div className="settings-privacy-slot">
          <p className="settings-privacy" data-testid="privacy">
            {strings.privacy}
          </p>
          {outcome ? <BackupMessage outcome={outcome} onDismiss={() => onOutcome(null)} /> : null}
        </div>
      </div>
    </div>
  );
}

function LanguageRow({ voice }: { voice: GuideVoice }) {
  const dispatch = useAppDispatch();
  const newestUser = useNewestUser();
  // One boolean drives both flags, so exactly one is selected; whatever isn't read as Russian
  // selects the Bashkir flag.
  const ru = useUserReading(isRu);
  const choose = (language: Language) => {
    // The language is passed in, so its name can be spoken without waiting for the store to
    // change. Tapping the flag already in use speaks and dispatches as well.
    voice.languageName(language);
    // newestUser is called at the tap, not during render, so the change is made to the user as it
    // stands then.
    void dispatch(changeUserLanguage(newestUser(), language));
  };
  return (
    <div className="settings-row">
      <span className="settings-label">{strings.defaultLanguage}:</span>
      <div className="settings-controls">
        <Flag
          icon="img/lang-ru.png"
          testId="flag-ru"
          text={label('russian')}
          selected={ru}
          onPress={() => choose('ru')}
        />
        <Flag
          icon="img/lang-bash.png"
          testId="flag-bash"
          text={label('bashkir')}
          selected={!ru}
          onPress={() => choose('bash')}
        />
      </div>
    </div>
  );
}

function FontSizeRow() {
  const dispatch = useAppDispatch();
  const newestUser = useNewestUser();
  // Drives the sample and the colours of the signs: minus is white at 0.6 and gray at 0.5, plus is
  // white at 1.4 and gray at 1.5. The colours block nothing, as a gray sign still dispatches its
  // step, so keep these bounds in line with the action's own.
  const fontSize = useUserReading(readFontSize);
  // Sends only the direction; the size of a step is the action's business.
  const step = (sign: '-' | '+') => void dispatch(updateUserFontSize(newestUser(), sign));
  // The sample gets its size through the --reading-scale custom property, which CSSProperties
  // doesn't list, hence the cast.
  return (
    <div className="settings-row">
      <span className="settings-label">{strings.fontSize}:</span>
      <div className="settings-controls">
        <Pressable
          className="settings-sign"
          data-testid="font-minus"
          label={label('fontSmaller')}
          style={{ color: fontSize >= 0.6 ? SIGN_WHITE : SIGN_GRAY }}
          onPress={() => step('-')}
        >
          -
        </Pressable>
        <span
          className="settings-font-sample"
          data-testid="font-sample"
          aria-hidden="true"
          style={{ '--reading-scale': String(readingScale(fontSize)) } as CSSProperties}
        >
          Аа
        </span>
        <Pressable
          className="settings-sign"
          data-testid="font-plus"
          label={label('fontLarger')}
          style={{ color: fontSize < 1.5 ? SIGN_WHITE : SIGN_GRAY }}
          onPress={() => step('+')}
        >
          +
        </Pressable>
        <GuideVoiceSwitch />
      </div>
    </div>
  );
}

function VolumeRow({ voice }: { voice: GuideVoice }) {
  // A bar is lit when the volume reaches its level: 0.4 lights the first three (0.15, 0.25, 0.4),
  // while 0.3 lights two. The first is lit whatever the volume, so the strip never looks empty,
  // even at 0.
  const volume = useUserReading(readVolume);
  const levelLabel = label('volumeLevel');
  // Bars are keyed by their level, so the values in VOLUME_BARS must stay distinct.
  return (
    <div className="settings-row">
      <span className="settings-label">{strings.soundVolume}:</span>
      <div className="settings-controls settings-volume">
        {VOLUME_BARS.map(({ value, heightPercent }, i) => (
          <VolumeBar
            key={value}
            index={i}
            value={value}
            heightPercent={heightPercent}
            lit={i === 0 || volume >= value}
            levelLabel={levelLabel}
            voice={voice}
          />
        ))}
      </div>
    </div>
  );
}

interface VolumeBarProps {
  /**
   * Counts from zero, while the test ids count from one: index 0 is volume-bar-1.
   */
  index: number;
  value: number;
  heightPercent: number;
  /**
   * Worked out by the row, so that a bar needn't know the volume. Going from 0.8 to 0.25 flips
   * this for the third, fourth and fifth bars only, and the other three get unchanged props.
   */
  lit: boolean;
  levelLabel: string;
  voice: GuideVoice;
}

// A tap redraws only the bars that light up or go dim.
const VolumeBar = memo(function VolumeBar({
  index,
  value,
  heightPercent,
  lit,
  levelLabel,
  voice,
}: VolumeBarProps) {
  const dispatch = useAppDispatch();
  const newestUser = useNewestUser();
  // The accessible name tells the level, not the drawn height: the second bar is read as 25 %
  // though it fills 27.5 % of the strip. Rounding drops any floating-point remainder.
  return (
    <Pressable
      className="settings-volume-bar"
      data-testid={`volume-bar-${index + 1}`}
      label={`${levelLabel} ${Math.round(value * 100)} %`}
      pressedOpacity={1}
      onPress={() => {
        // heard at the level it sets
        voice.sound('volumeSample', value);
        // The sample above was given its level directly, so it doesn't depend on this write having
        // landed.
        void dispatch(updateUserVolume(newestUser(), value));
      }}
    >
      <span
        className="settings-volume-fill"
        style={{ height: `${heightPercent}%`, backgroundColor: lit ? BAR_LIT : BAR_DIM }}
      />
    </Pressable>
  );
});

/** A flag: the one in use is drawn at full strength with a check, the other one dimmed. */
function Flag({
  icon,
  testId,
  text,
  selected,
  onPress,
}: {
  icon: ImageName;
  testId: string;
  text: string;
  selected: boolean;
  onPress: () => void;
}) {
  // The check mark is a sibling of the button, not its child, so the button's opacity doesn't
  // reach it. It is hidden from screen readers because aria-pressed already tells them which flag
  // is in use.
  return (
    <span className="settings-flag-holder">
      <IconButton
        className="settings-flag"
        icon={icon}
        data-testid={testId}
        label={text}
        aria-pressed={selected}
        style={{ opacity: selected ? 1 : 0.5 }}
        onPress={onPress}
      />
      {selected ? (
        <span className="settings-flag-selected" data-testid="flag-selected" aria-hidden="true">
          <svg viewBox="0 0 24 24" width="100%" height="100%">
            <path
              d="M5 12.5 L10 17.5 L19 7"
              fill="none"
              stroke="currentColor"
              strokeWidth="3.4"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </span>
      ) : null}
    </span>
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
  // The same text is both the visible caption and the accessible name, so the two can't drift
  // apart.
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

/**
 * Spoken prompts and praise, on unless a grown-up turns them off; the answers' sounds stay. It
 * sits in the sound's row, where a phone still has room for it.
 */
function GuideVoiceSwitch() {
  const dispatch = useAppDispatch();
  const newestUser = useNewestUser();
  // Read here and not in FontSizeRow, so a toggle doesn't by itself redraw the font controls.
  const on = useUserReading(readGuideVoice);
  // A press sends the wanted state, the opposite of the one last drawn, and not a request to flip
  // whatever is stored.
  return (
    <Pressable
      className={`settings-guide${on ? ' settings-guide--on' : ''}`}
      data-testid="guide-voice"
      aria-pressed={on}
      label={strings.guideVoice}
      onPress={() => void dispatch(updateGuideVoice(newestUser(), !on))}
    >
      <span className="settings-guide-face">
        <svg className="settings-guide-icon" viewBox="0 0 24 24" aria-hidden="true">
          {/* a speech bubble, with the voice's waves while on and a cross while off */}
          <path d="M4 5h16v10H10l-4 4v-4H4z" />
          {on ? <path d="M8 10h.01M12 10h.01M16 10h.01" /> : <path d="M9.5 7.5l5 5M14.5 7.5l-5 5" />}
        </svg>
      </span>
      <span className="settings-guide-text">{strings.guideVoice}</span>
    </Pressable>
  );
}
