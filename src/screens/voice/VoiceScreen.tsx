// The grown-up's recording screen, reached only through the grown-up check: the tale's
// sentences of one language (a switch chooses which), each recorded, listened to and recorded
// again in turn; how many are done; the switch that makes that language's screens play the
// family's voice once every sentence is there; and deleting them all, asked first. Each
// recording is stored the moment it ends and aligned to the narration after.
import { useEffect, useRef, useState } from 'react';
import { useBackHandler, useNavigation } from '../../app/navigation';
import { NARRATION_TIMING } from '../../data/narrationTiming';
import { fillIn, strings } from '../../i18n/strings';
import { label } from '../../i18n/labels';
import { log } from '../../platform/log';
import type { Recorded } from '../../platform/voice/microphone';
import { openRecordingPlayer } from '../../platform/voice/recordingPlayer';
import { base64ToBytes, blobToBase64 } from '../../platform/voice/soundFiles';
import { useAppDispatch, useAppSelector, useUserReading } from '../../store/hooks';
import { contentLanguage, readFontSize, readVolume } from '../../store/readers';
import type { Language } from '../../store/types';
import {
  alignPending,
  alignRecording,
  deleteVoice,
  loadVoice,
  recordingAudio,
  retryVoiceWrites,
  setVoiceUse,
  storeRecording,
} from '../../store/voiceActions';
import { recordedCount, voiceComplete } from '../../store/voiceState';
import { assetUrl, NARRATION_RECORDINGS } from '../../theme/assets';
import { BackCorner } from '../../theme/BackCorner';
import { Pressable } from '../../theme/Pressable';
import { QuestionPrompt } from '../../theme/QuestionPrompt';
import { ReadingScale } from '../../theme/ReadingScale';
import { ScreenBackground } from '../../theme/ScreenBackground';
import { useRecordingSession } from './useRecordingSession';
import './VoiceScreen.css';

/**
 * The same address serves the catch-up alignment on opening and the alignment of a fresh take, so
 * both compare against one narration file per language.
 */
const narrationUrl = (lang: Language) => assetUrl(NARRATION_RECORDINGS[lang]);

/**
 * One position number ties everything together: `chosen` indexes the narration's sentences and
 * `voice.sentences` alike, and both belong to `lang`. Moving either of them while a take is being
 * made would file that take in the wrong place, so the controls that move them refuse while `busy`
 * holds.
 */
export default function VoiceScreen() {
  const { goBack } = useNavigation();
  const dispatch = useAppDispatch();
  const fontSize = useUserReading(readFontSize);
  const volume = useUserReading(readVolume);
  // The reading only seeds the state on the first render. Switching here later changes which
  // recordings are shown and leaves the user's own language setting alone.
  const [lang, setLang] = useState<Language>(useUserReading(contentLanguage));
  const voice = useAppSelector((state) => state.voice[lang]);
  const loaded = useAppSelector((state) => state.voice.loaded);
  // The selector yields a plain boolean, so a change to the list that leaves this language's
  // answer the same does not draw the screen again.
  const unsaved = useAppSelector((state) => state.voice.unsaved.includes(lang));
  const sentences = NARRATION_TIMING[lang].sentences;
  const [chosen, setChosen] = useState(0);
  // Set from the outcome of the latest finished alignment. Choosing a sentence, switching language
  // or pressing record clears it, so an old message does not linger over a new attempt.
  const [silent, setSilent] = useState(false);
  const [asking, setAsking] = useState(false);
  // True from the moment audio is handed to the player until its callback runs; it decides whether
  // a press on the listen button starts or stops.
  const [playing, setPlaying] = useState(false);
  const player = useRef(openRecordingPlayer());
  const list = useRef<HTMLOListElement>(null);

  // Loading comes first, because the alignment works on recordings that have to be in the state.
  // The languages then go one after the other, not at once, and a rejection from any step ends the
  // chain in the single log line.
  useEffect(() => {
    const stopPlaying = player.current;
    void dispatch(loadVoice())
      .then(async () => {
        for (const l of ['ru', 'bash'] as const) await dispatch(alignPending(l, narrationUrl(l)));
      })
      .catch((error: unknown) => log.warn('the recordings could not be read', error));
    // Leaving the screen silences a recording that is still being played.
    return () => stopPlaying.stop();
  }, [dispatch]);

  // The language and index come in as arguments because the work goes on after the screen has
  // moved to another sentence; reading them later could name the wrong one.
  const keep = (recorded: Recorded, at: Language, index: number) => {
    void (async () => {
      const base64 = await blobToBase64(recorded.blob);
      // Storing must finish before aligning: `alignRecording` is given only the language, the
      // index and the narration's address, not the sound itself, so it relies on the take being
      // stored already.
      await dispatch(storeRecording(at, index, base64, recorded.type));
      const outcome = await dispatch(alignRecording(at, index, narrationUrl(at)));
      // Any outcome other than 'silent' also clears a message left by an earlier take.
      setSilent(outcome === 'silent');
    })().catch((error: unknown) => log.warn('a recording could not be kept', error));
  };
  const recording = useRecordingSession((recorded) => {
    keep(recorded, lang, chosen);
    // on to the next sentence still to record, so a grown-up can read the tale straight through
    const next = sentences.findIndex((_s, i) => i > chosen && !voice.sentences[i]);
    // The search looks only past the current sentence. With index 2 just recorded, 3 already done
    // and 4 empty, it goes to 4. When nothing later is empty, `findIndex` gives -1 and the choice
    // stays put, even if an earlier sentence is still missing.
    if (next >= 0) setChosen(next);
  });
  // Opening counts as busy too: the sentence must already be fixed while the microphone is being
  // got ready, since the take is filed under whatever is chosen.
  const busy = recording.state === 'recording' || recording.state === 'opening';

  useEffect(() => {
    // 'nearest' scrolls only as far as needed and leaves a row already in view where it is. The
    // language is a dependency because a switch replaces the rows even when the index stays 0.
    list.current?.querySelector(`[data-index="${chosen}"]`)?.scrollIntoView?.({ block: 'nearest' });
  }, [chosen, lang]);

  useBackHandler(() => {
    // A back press during a take ends it through the same toggle as the record button. The handler
    // still returns false, so the press is not held here, unlike a handler that returns true to
    // keep the screen open.
    if (recording.state === 'recording') recording.toggle();
    return false;
  });

  const chosenRecording = voice.sentences[chosen] ?? null;
  const done = recordedCount(voice, sentences.length);
  const complete = voiceComplete(voice, sentences.length);

  const listen = () => {
    // While something plays, a second press only stops it; hearing it again takes another press.
    if (!chosenRecording) return;
    if (playing) {
      player.current.stop();
      return;
    }
    // The state holds a key, not the sound, so the audio is fetched at each press.
    void dispatch(recordingAudio(chosenRecording.key)).then((audio) => {
      const bytes = audio === null ? null : base64ToBytes(audio);
      // Missing or undecodable audio ends here, before `playing` is set, so the button does not
      // stay pressed with nothing to hear.
      if (!bytes) return;
      // A recording with no speech range yet is played whole, from 0 to its end; with a range of
      // 0.4 to 2.9 only that stretch is heard.
      const speech = chosenRecording.speech ?? { start: 0, end: Infinity };
      setPlaying(true);
      // The recording's own gain is scaled by the user's volume: a gain of 1.5 at volume 0.4 plays
      // at 0.6.
      player.current.play(bytes, speech.start, speech.end, chosenRecording.gain * volume, () =>
        setPlaying(false),
      );
    });
  };

  const switchTo = (next: Language) => {
    // A second guard beside the disabled buttons; pressing the language already shown must not
    // throw the choice back to the first sentence.
    if (busy || next === lang) return;
    player.current.stop();
    setLang(next);
    // An index from one language's list means nothing in the other's, so the choice starts over.
    setChosen(0);
    setSilent(false);
  };

  return (
    <ScreenBackground testId="voice-screen">
      <ReadingScale factor={fontSize}>
        <BackCorner onBack={goBack} />
        <div className="voice-layout">
          <header className="voice-header">
            <h1 className="voice-title">{strings.voiceOpen}</h1>
            <div className="voice-languages" role="group" aria-label={strings.voiceLanguage}>
              {(['ru', 'bash'] as const).map((l) => (
                <Pressable
                  key={l}
                  className="voice-language"
                  data-testid={`voice-lang-${l}`}
                  aria-pressed={lang === l}
                  disabled={busy}
                  label={label(l === 'ru' ? 'russian' : 'bashkir')}
                  onPress={() => switchTo(l)}
                >
                  <img
                    src={assetUrl(l === 'ru' ? 'img/lang-ru.png' : 'img/lang-bash.png')}
                    alt=""
                    draggable={false}
                  />
                </Pressable>
              ))}
            </div>
            <p className="voice-count" data-testid="voice-count" aria-live="polite">
              {fillIn(strings.voiceRecorded, { done, total: sentences.length })}
            </p>
          </header>
          <ol className="voice-sentences" ref={list} lang={lang === 'ru' ? 'ru' : 'ba'}>
            {sentences.map((sentence, index) => {
              // Decides the row's mark: a tick once there is a recording, otherwise the number
              // counted from 1, so index 0 shows 1.
              const recorded = Boolean(voice.sentences[index]);
              return (
                <li key={`${lang}-${index}`}>
                  <Pressable
                    className={`voice-sentence${index === chosen ? ' voice-sentence--chosen' : ''}`}
                    data-testid="voice-sentence"
                    data-index={index}
                    data-recorded={recorded}
                    aria-current={index === chosen}
                    disabled={busy && index !== chosen}
                    label={sentence.text}
                    onPress={() => {
                      // The chosen row stays enabled during a take, as only the others are
                      // disabled, so the press has to be refused here as well.
                      if (busy) return;
                      player.current.stop();
                      setChosen(index);
                      setSilent(false);
                    }}
                  >
                    <span className="voice-sentence-mark" aria-hidden="true">
                      {recorded ? '✓' : index + 1}
                    </span>
                    <span className="voice-sentence-text">{sentence.text}</span>
                  </Pressable>
                </li>
              );
            })}
          </ol>
          <div className="voice-controls">
            <div className="voice-take">
              <Pressable
                className={`voice-record${recording.state === 'recording' ? ' voice-record--on' : ''}`}
                data-testid="voice-record"
                aria-pressed={recording.state === 'recording'}
                disabled={!loaded || recording.state === 'opening'}
                label={recording.state === 'recording' ? strings.voiceStop : strings.voiceRecord}
                onPress={() => {
                  // Playback stops first so that the microphone does not pick up the old
                  // recording. The same handler also ends a take, when these two lines change
                  // little.
                  player.current.stop();
                  setSilent(false);
                  recording.toggle();
                }}
              >
                <span className="voice-record-sign" aria-hidden="true" />
                <span>{recording.state === 'recording' ? strings.voiceStop : strings.voiceRecord}</span>
              </Pressable>
              {recording.state === 'recording' ? (
                <div
                  className="voice-level"
                  data-testid="voice-level"
                  role="meter"
                  aria-valuemin={0}
                  aria-valuemax={100}
                  aria-valuenow={Math.round(recording.level * 100)}
                  aria-label={strings.voiceRecord}
                >
                  <span style={{ transform: `scaleX(${recording.level})` }} />
                </div>
              ) : null}
              <Pressable
                className="voice-button"
                data-testid="voice-play"
                aria-pressed={playing}
                disabled={!chosenRecording || busy}
                label={strings.voicePlay}
                onPress={listen}
              >
                {strings.voicePlay}
              </Pressable>
            </div>
            {recording.state === 'no-mic' ? (
              <p className="voice-message" data-testid="voice-no-mic" role="alert">
                {strings.voiceNoMic}
              </p>
            ) : null}
            {silent ? (
              <p className="voice-message" data-testid="voice-silent" role="alert">
                {strings.voiceSilent}
              </p>
            ) : null}
            {unsaved ? (
              <div className="voice-message" data-testid="voice-unsaved" role="alert">
                <span>{strings.voiceUnsaved}</span>
                <Pressable
                  className="voice-button"
                  data-testid="voice-retry"
                  label={strings.voiceRetry}
                  onPress={() => void dispatch(retryVoiceWrites())}
                >
                  {strings.voiceRetry}
                </Pressable>
              </div>
            ) : null}
            <Pressable
              className="voice-button voice-use"
              data-testid="voice-use"
              aria-pressed={complete && voice.use}
              disabled={!complete || busy}
              label={strings.voiceUse}
              onPress={() => void dispatch(setVoiceUse(lang, !voice.use))}
            >
              <span className="voice-use-switch" aria-hidden="true" />
              {strings.voiceUse}
            </Pressable>
            {complete ? null : <p className="voice-hint">{strings.voiceUseLater}</p>}
            {done > 0 ? (
              <Pressable
                className="voice-button voice-delete"
                data-testid="voice-delete"
                disabled={busy}
                label={strings.voiceDelete}
                onPress={() => setAsking(true)}
              >
                {strings.voiceDelete}
              </Pressable>
            ) : null}
          </div>
        </div>
        {asking ? (
          <QuestionPrompt
            id="voice-delete"
            question={strings.voiceDeleteQuestion}
            risky="yes"
            onYes={() => {
              setAsking(false);
              // The recording being heard may be one of those about to go, so it is stopped before
              // the deletion starts.
              player.current.stop();
              // Only the language on show is deleted; the other one's recordings are not named in
              // the call.
              void dispatch(deleteVoice(lang));
            }}
            onNo={() => setAsking(false)}
            onDismiss={() => setAsking(false)}
          />
        ) : null}
      </ReadingScale>
    </ScreenBackground>
  );
}
