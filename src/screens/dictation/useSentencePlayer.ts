// The listen button's narration, open while the dictation screen is: the record's language,
// its volume at each press, and the stretch of the recording for each sentence.
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { contentLanguage, readSlowNarration, readVolume } from '../../store/readers';
import { selectUser } from '../../store/userReducer';
import type { RootState } from '../../store/store';
import { assetUrl, NARRATION_RECORDINGS } from '../../theme/assets';
import type { Clip } from '../../data/clip';
import { DICTATION_CLIPS } from './sentenceClips';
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
  const opened = useRef<{ player: SentencePlayer; clips: readonly (Clip | null)[] } | null>(null);
  useEffect(() => {
    const user = () => selectUser(store.getState());
    const language = contentLanguage(user());
    const player = openSentencePlayer(
      assetUrl(NARRATION_RECORDINGS[language]),
      () => readVolume(user()),
      () => (readSlowNarration(user()) ? SLOW_RATE : 1),
    );
    const entry = { player, clips: DICTATION_CLIPS[language] };
    opened.current = entry;
    return () => {
      player.close();
      if (opened.current === entry) opened.current = null;
    };
  }, [store]);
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
