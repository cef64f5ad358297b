// The listen button's narration, open while the dictation screen is: the record's language (in
// the family's voice where it is used), its volume at each press, and the stretch of the
// recording for each sentence.
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { contentLanguage, readSlowNarration, readVolume } from '../../store/readers';
import { selectUser } from '../../store/userReducer';
import type { RootState } from '../../store/store';
import { useNarrationSource } from '../../theme/useNarrationSource';
import { useUserReading } from '../../store/hooks';
import type { Clip } from '../../data/clip';
import { clipsIn, DICTATION_CLIPS } from './sentenceClips';
import { openSentencePlayer, type SentencePlayer } from '../../theme/sentencePlayer';
import { SLOW_RATE } from '../../theme/useOtherSentencePlayer';

export interface SentenceControls {
  /** plays the dictation sentence of this index from the narration, or again from its start */
  listen: (sentence: number) => void;
  silence: () => void;
}

/** The controls never change while the screen is open. */
export function useSentencePlayer(): SentenceControls {
  const store = useStore<RootState>();
  const language = useUserReading(contentLanguage);
  const played = useNarrationSource(language);
  const opened = useRef<{ player: SentencePlayer; clips: readonly (Clip | null)[] } | null>(null);
  useEffect(() => {
    const user = () => selectUser(store.getState());
    const player = openSentencePlayer(
      played.url,
      () => readVolume(user()),
      () => (readSlowNarration(user()) ? SLOW_RATE : 1),
    );
    const entry = {
      player,
      clips: played.family ? clipsIn(language, played.timing) : DICTATION_CLIPS[language],
    };
    opened.current = entry;
    return () => {
      player.close();
      if (opened.current === entry) opened.current = null;
    };
  }, [store, language, played.url, played.family, played.timing]);
  const [controls] = useState(() => ({
    listen: (sentence: number) => {
      const entry = opened.current;
      entry?.player.play(entry.clips[sentence] ?? null);
    },
    silence: () => {
      opened.current?.player.stop();
    },
  }));
  return controls;
}
