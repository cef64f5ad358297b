// The dictation screen: one sentence at a time with its blanks, the current blank's pool of
// word chips below, and the way on or the restart once a sentence or the dictation is done.
// It draws itself from the engine's progress and hands every user action to the engine. The
// listen button reads the current sentence from the narration; a held chip says its word, and
// every answer is seen and heard.
import { useEffect, useState, useSyncExternalStore, type PointerEvent } from 'react';
import { useStore } from 'react-redux';
import { useNavigation } from '../../app/navigation';
import { DragAndDropProvider } from '../../dnd';
import { log } from '../../platform/log';
import { useAppDispatch, useUser } from '../../store/hooks';
import { selectUser } from '../../store/userReducer';
import { addBookmark, finishDictation, keepDictationProgress } from '../../store/profileActions';
import { readFontSize } from '../../store/readers';
import type { RootState } from '../../store/store';
import type { TaleSentence, User } from '../../store/types';
import { BackCorner } from '../../theme/BackCorner';
import { ReadingScale } from '../../theme/ReadingScale';
import { usePauseWhenUpright } from '../../theme/usePauseWhenUpright';
import { ScreenBackground } from '../../theme/ScreenBackground';
import { scrollIntoArea, useScrollEdges } from '../../theme/useScrollEdges';
import { BookmarkCorner } from './BookmarkCorner';
import { Celebration } from '../../theme/Celebration';
import { DictationEngine, isBookmarkParam } from './DictationEngine';
import { DictationOtherSentence } from './DictationOtherSentence';
import { DictationScene } from './DictationScene';
import { currentBlank } from './dictationProgress';
import { DictationRow } from './DictationRow';
import { FeatherRow } from './FeatherRow';
import { ListenButton } from './ListenButton';
import { NarrationToggles } from './NarrationToggles';
import { SentenceBand } from './SentenceBand';
import { useAnnouncement } from './useAnnouncement';
import { useOtherSentencePlayer } from '../../theme/useOtherSentencePlayer';
import { useAnswerFeedback } from './useAnswerFeedback';
import { useDictationSounds } from './useDictationSounds';
import { useDropProgress } from './useDropProgress';
import { useSentencePlayer } from './useSentencePlayer';
import { useSentenceReading } from './useSentenceReading';
import './DictationScreen.css';

function useDictationEngine(): DictationEngine {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const { params } = useNavigation();
  const [engine] = useState(
    () =>
      new DictationEngine(
        {
          currentUser: () => selectUser(store.getState()),
          keepProgress: (language, progress) => void dispatch(keepDictationProgress(language, progress)),
          addBookmark: (user, progress) => void dispatch(addBookmark(user, progress)),
          finishDictation: (user, finished) => void dispatch(finishDictation(user, finished)),
          log: (...args) => log.info(...args),
        },
        isBookmarkParam(params.bookmark),
      ),
  );
  useEffect(() => {
    engine.open();
    // A record read after the opening (a tap while the start still read it) may hold the progress.
    let seen = startingFields(selectUser(store.getState()));
    return store.subscribe(() => {
      const now = startingFields(selectUser(store.getState()));
      if (now.every((field, i) => field === seen[i])) return;
      seen = now;
      engine.recordChanged();
    });
  }, [engine, store]);
  return engine;
}

/** What the dictation's start is read from. */
const startingFields = (user: User): unknown[] => [
  user.language,
  user.bookmarkRu,
  user.bookmarkBash,
  user.dictationProgressRu,
  user.dictationProgressBash,
];

// Progress read from a bookmark may point past the tale: show an empty band rather than fail.
const NO_SENTENCE: TaleSentence = { inputs: [], sentences: [] };

export default function DictationScreen() {
  const { goBack } = useNavigation();
  const user = useUser();
  const engine = useDictationEngine();
  const progress = useSyncExternalStore(engine.subscribe, engine.getProgress);
  const { listen, silence } = useSentencePlayer();
  const other = useOtherSentencePlayer();
  usePauseWhenUpright(() => {
    silence();
    other.stop();
  });
  const blank = currentBlank(progress);
  const [chosen, setChosen] = useState<string | null>(null);
  // chips that sprang back: each one makes the current blank pulse once
  const [nudges, setNudges] = useState(0);
  const selected = chosen !== null && blank?.variants.includes(chosen) ? chosen : null;
  const { announcement, announce } = useAnnouncement();
  const sounds = useDictationSounds(() => {
    silence();
    other.stop();
  });
  const feedback = useAnswerFeedback(sounds, announce);
  const noteDrop = useDropProgress();

  useEffect(() => {
    log.info(progress.currentInput);
  });

  // Where the sentence scrolls (large texts on a low screen), its current blank is kept in view.
  const { ref: reading, onScroll: onReadingScroll } = useScrollEdges<HTMLDivElement>();
  useEffect(() => {
    const area = reading.current;
    const current = area?.querySelector('.dictation-blank[data-current]');
    if (area && current) scrollIntoArea(area, current);
  }, [reading, progress.currentSentence, progress.currentInput]);

  // A new sentence (on, a restart, a bookmark restored) silences the one being read, and is read.
  useEffect(() => silence, [silence, progress.currentSentence]);
  useSentenceReading(progress.currentSentence, progress.dictationFinished, sounds, listen);
  useEffect(() => other.stop, [other, progress.currentSentence]);

  const deliver = (data: unknown) => {
    const segment = currentBlank(engine.getProgress());
    if (typeof data !== 'string' || !segment) return;
    const { currentSentence } = engine.getProgress();
    const outcome = engine.onDrop(data, segment);
    setChosen(null);
    noteDrop(outcome, segment, currentSentence);
    feedback.answered(outcome);
  };

  // Anything but a chip or the current blank clears a chosen chip.
  const clearChoiceOutside = (e: PointerEvent<HTMLDivElement>) => {
    sounds.wake();
    const target = e.target as Element;
    // a chip touched stops the sentence being read, as the listen button's press starts it again
    if (target.closest?.('.dictation-chip')) silence();
    if (!target.closest?.('.dictation-chip, .dictation-drop-area')) setChosen(null);
  };

  return (
    <ScreenBackground testId="dictation-screen">
      <div
        className="dictation-screen"
        onPointerDownCapture={clearChoiceOutside}
        onPointerUpCapture={sounds.wake}
      >
        <ReadingScale factor={readFontSize(user)}>
          <DragAndDropProvider className="dictation-layout">
            <DictationScene sentence={progress.currentSentence} />
            <div className="dictation-reading scroll-edges" ref={reading} onScroll={onReadingScroll}>
              <DictationOtherSentence
                sentence={progress.currentSentence}
                onPlay={(tale) => {
                  silence();
                  sounds.hush();
                  other.play(tale);
                }}
              />
              <SentenceBand
                sentence={progress.fairyTale[progress.currentSentence] ?? NO_SENTENCE}
                currentInput={progress.currentInput}
                takesDrops={blank !== null}
                onDropWord={deliver}
                onBlankTap={() => selected !== null && deliver(selected)}
                wrongDrops={feedback.wrongDrops}
                nudges={nudges}
              />
            </div>
            <div className="dictation-below">
              <ListenButton
                onPress={() => {
                  other.stop();
                  sounds.hush();
                  listen(progress.currentSentence);
                }}
              />
              <DictationRow
                progress={progress}
                selected={selected}
                onSelect={(word) => setChosen((was) => (was === word ? null : word))}
                onDeliver={deliver}
                onSpeak={sounds.speakWord}
                onReturn={() => {
                  sounds.springBack();
                  setNudges((n) => n + 1);
                }}
                onNextSentence={() => engine.nextSentence()}
                onRestart={() => engine.replyDictatiton()}
              />
              <NarrationToggles />
            </div>
          </DragAndDropProvider>
        </ReadingScale>
        <div className="visually-hidden" role="status" aria-live="polite">
          {announcement}
        </div>
        <FeatherRow progress={progress} />
        <BackCorner
          onBack={() => {
            silence();
            other.stop();
            goBack();
          }}
        />
        <BookmarkCorner
          onPress={() => {
            sounds.cue('saved');
            engine.saveBookmark();
          }}
        />
        {feedback.celebration > 0 && (
          <Celebration key={feedback.celebration} onOver={feedback.celebrationOver} />
        )}
      </div>
    </ScreenBackground>
  );
}
