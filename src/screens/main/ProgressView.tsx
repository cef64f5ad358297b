// What the child has done, for the parent, behind the grown-up check: per language the cartoon
// and the tale heard to their end, the dictation's sentences and the words missed most (each
// says itself as its chip does), then the pictures and notes; and a confirmed start over that
// keeps pictures and notes. It reads the record only: nothing leaves the device.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { label } from '../../i18n/labels';
import { fillIn, strings } from '../../i18n/strings';
import { openClipPlayer, type ClipPlayer } from '../../platform/clipPlayer';
import { useAppDispatch, useUser } from '../../store/hooks';
import { latestStamp, timeStamp } from '../../store/dateStamp';
import { startOver } from '../../store/profileActions';
import { mostMissed, readProgress } from '../../store/progress';
import { readImages, readNotices, readVolume } from '../../store/readers';
import type { Language, LanguageProgress } from '../../store/types';
import { assetUrl, type ImageName } from '../../theme/assets';
import { IconButton } from '../../theme/IconButton';
import { Modal } from '../../theme/Modal';
import { Pressable } from '../../theme/Pressable';
import { QuestionPrompt } from '../../theme/QuestionPrompt';
import { wordSound } from '../../theme/wordSounds';
import { ruTale } from '../../data/ruTale';
import './ProgressView.css';

/**
 * The heading's id, which the Modal is also given as labelledBy, so the dialog is announced by its
 * title. Both places must use this one constant, or the dialog loses its name.
 */
const TITLE_ID = 'progress-title';
/**
 * One card is drawn per entry, in this order. `as const` keeps the exact words, so `language` can
 * index the progress, `name` is accepted by label() and `flag` fits ImageName; plain strings would
 * be too wide for these.
 */
const LANGUAGES = [
  { language: 'ru', name: 'russian', flag: 'img/lang-ru.png' },
  { language: 'bash', name: 'bashkir', flag: 'img/lang-bash.png' },
] as const;
// both tales have as many sentences
const SENTENCES = ruTale.length;

/**
 * Compared with undefined and not by truthiness, so a stamp of 0 would still be written as a date.
 * The number is what Date takes, milliseconds since 1970. The null for a missing stamp makes React
 * draw nothing after the line break.
 */
const lastTime = (at: number | undefined) =>
  at === undefined ? null : fillIn(strings.progressLast, { when: timeStamp(new Date(at)) });

/**
 * Keeps just two things of its own, the open question and the clip player. Counts, dates and cards
 * are worked out from the user at each drawing, so a changed record shows up here with no copy to
 * bring up to date.
 */
export function ProgressView({ onClose }: { onClose: () => void }) {
  const user = useUser();
  const dispatch = useAppDispatch();
  const [asking, setAsking] = useState(false);
  // A ref and not state: the player's arrival changes nothing on the screen, and say() looks it up
  // at the moment of the press.
  const player = useRef<ClipPlayer | null>(null);
  // Opened once for the life of the view and closed when it goes. The cleanup closes its own
  // `opened` and not whatever the ref holds, so if React runs the effect twice, neither player is
  // left open.
  useEffect(() => {
    const opened = openClipPlayer();
    player.current = opened;
    return () => opened.close();
  }, []);
  // May lack a language; the card is then given {} below, which reads as nothing heard, no
  // sentences done and no dates.
  const progress = readProgress(user.progress);
  // Does nothing for a word without a sound, or before the effect has opened the player. The
  // volume comes from the record as last drawn, so a press uses the present setting and not the
  // one at opening.
  const say = (language: Language, word: string) => {
    const sound = wordSound(language, word);
    if (sound) player.current?.play(assetUrl(sound.recording), readVolume(user), sound.span);
  };
  const images = readImages(user);
  const notices = readNotices(user);
  // A picture's name serves as its date stamp, while a note has a field for it. Where no latest
  // stamp comes back, the row below keeps its count and leaves out the date.
  const pictureDay = latestStamp(images.map((image) => image.name));
  const noteDay = latestStamp(notices.map((note) => note.date));

  return (
    <Modal
      labelledBy={TITLE_ID}
      onBackdropPress={onClose}
      onEscape={onClose}
      backdropClassName="progress-backdrop"
      className="progress-view"
      testId="progress"
    >
      <div className="progress-header">
        <h2 id={TITLE_ID} className="progress-title">
          {strings.progressTitle}
        </h2>
        <IconButton
          className="progress-close"
          icon="img/close.png"
          data-testid="progress-close"
          label={label('close')}
          onPress={onClose}
        />
      </div>
      <div className="progress-body">
        <div className="progress-languages">
          {LANGUAGES.map(({ language, name, flag }) => (
            <LanguageCard
              key={language}
              language={language}
              name={label(name)}
              flag={flag}
              progress={progress[language] ?? {}}
              onSay={(word) => say(language, word)}
            />
          ))}
        </div>
        <div className="progress-made" data-testid="progress-made">
          <Row icon="img/paint-icon.png" title={fillIn(strings.progressPictures, { count: images.length })}>
            {pictureDay ? fillIn(strings.progressLast, { when: pictureDay }) : null}
          </Row>
          <Row icon="img/notice.png" title={fillIn(strings.progressNotes, { count: notices.length })}>
            {noteDay ? fillIn(strings.progressLast, { when: noteDay }) : null}
          </Row>
        </div>
        <Pressable
          className="progress-start-over"
          data-testid="progress-start-over"
          label={strings.startOver}
          onPress={() => setAsking(true)}
        >
          {strings.startOver}
        </Pressable>
      </div>
      {asking ? (
        <QuestionPrompt
          id="start-over"
          question={strings.startOverQuestion}
          risky="yes"
          onYes={() => {
            // The question is taken away first and the start over is not awaited, so the prompt
            // does not hang on how long the action takes or how it ends.
            setAsking(false);
            void dispatch(startOver());
          }}
          onNo={() => setAsking(false)}
          onDismiss={() => setAsking(false)}
        />
      ) : null}
    </Modal>
  );
}

/**
 * `progress` may be an empty object: the card treats a missing count as none and a missing time as
 * no date to show.
 */
interface LanguageCardProps {
  language: Language;
  name: string;
  flag: ImageName;
  progress: LanguageProgress;
  /**
   * Takes the word alone; the parent has already bound the card's language, so the same spelling
   * in both languages still plays from the right one.
   */
  onSay: (word: string) => void;
}

/**
 * Turns one language's progress into three rows and the list of missed words. The cartoon and the
 * tale have two states, since a count of 0 and a missing one both read as not yet. The dictation
 * has three: no sentences is 'not-yet', some is 'begun', and exactly SENTENCES is 'done'.
 */
function LanguageCard({ language, name, flag, progress: p, onSay }: LanguageCardProps) {
  // The words become React keys below, so a word must stand once in this list, with its misses
  // summed in `times`.
  const missed = mostMissed(p);
  // Counts entries, so the list has to hold a finished sentence once: a repeat would raise the
  // number shown and miss the equality with SENTENCES that marks the dictation as done.
  const done = p.sentencesDone?.length ?? 0;
  return (
    <section className="progress-language" data-testid="progress-language" data-language={language}>
      <h3 className="progress-language-name">
        <img src={assetUrl(flag)} alt="" draggable={false} />
        {name}
      </h3>
      <Row
        icon="img/sound-icon.png"
        title={strings.progressVideo}
        state={p.videoEnded ? 'done' : 'not-yet'}
        testId="progress-video"
      >
        {p.videoEnded
          ? fillIn(strings.progressVideoDone, { times: p.videoEnded })
          : strings.progressVideoNotYet}
        <br />
        {lastTime(p.videoEndedAt)}
      </Row>
      <Row
        icon="img/music-icon.png"
        title={strings.progressAudio}
        state={p.audioEnded ? 'done' : 'not-yet'}
        testId="progress-audio"
      >
        {p.audioEnded
          ? fillIn(strings.progressAudioDone, { times: p.audioEnded })
          : strings.progressAudioNotYet}
        <br />
        {lastTime(p.audioEndedAt)}
      </Row>
      <Row
        icon="img/write-icon.png"
        title={strings.progressDictation}
        state={done === SENTENCES ? 'done' : done > 0 ? 'begun' : 'not-yet'}
        testId="progress-dictation"
      >
        {fillIn(strings.progressSentences, { done, total: SENTENCES })}
        <br />
        {lastTime(p.sentenceDoneAt)}
      </Row>
      <div className="progress-missed" data-testid="progress-missed">
        <span>{missed.length > 0 ? strings.progressMissed : strings.progressNoMisses}</span>
        {missed.map(({ word, times }) => (
          <Pressable
            key={word}
            className="progress-missed-word"
            data-testid="progress-missed-word"
            data-word={word}
            label={fillIn(label('listenWord'), { word })}
            onPress={() => onSay(word)}
          >
            <img src={assetUrl('img/sound-icon.png')} alt="" draggable={false} />
            {word}
            <span className="progress-missed-times">×{times}</span>
          </Pressable>
        ))}
      </div>
    </section>
  );
}

interface RowProps {
  icon: ImageName;
  title: string;
  /**
   * Left out by the pictures and notes rows, which have no end to reach; they then get neither a
   * mark nor a data-state attribute.
   */
  state?: 'done' | 'begun' | 'not-yet';
  testId?: string;
  children: ReactNode;
}

/** One thing done: its picture, its name, a mark of how far (seen, not only read), and how it went. */
function Row({ icon, title, state, testId, children }: RowProps) {
  // The state's word is used twice, as data-state and as the tail of the mark's class, so 'begun'
  // gives progress-mark--begun. Renaming a state means renaming its style too. The mark is hidden
  // from screen readers, so the detail text has to tell the same thing in words.
  return (
    <div className="progress-row" data-testid={testId} data-state={state}>
      <img className="progress-row-icon" src={assetUrl(icon)} alt="" draggable={false} />
      <div className="progress-row-text">
        <span className="progress-row-title">{title}</span>
        <span className="progress-row-detail">{children}</span>
      </div>
      {state ? <span className={`progress-mark progress-mark--${state}`} aria-hidden="true" /> : null}
    </div>
  );
}
