// The other language's narration, open while a screen that shows the other language's sentence
// is: plays one tale sentence of it (in the family's voice where that language's is used) at
// the record's volume and rate, and tells when it is over.
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { otherLanguage, pairedSentence } from '../data/talePairs';
import { useLatest } from '../platform/useLatest';
import { useUserReading } from '../store/hooks';
import { contentLanguage, readSlowNarration, readVolume } from '../store/readers';
import { selectUser } from '../store/userReducer';
import type { RootState } from '../store/store';
import { useNarrationSource, type PlayedNarration } from './useNarrationSource';
import { openSentencePlayer, type SentencePlayer } from './sentencePlayer';

/** The rate of the narration when the record asks for slow listening. */
export const SLOW_RATE = 0.75;

export interface OtherSentenceControls {
  /** plays the other language's sentence paired with tale sentence `index`; `onDone` once it is over */
  play: (index: number, onDone?: () => void) => void;
  stop: () => void;
}

/**
 * The controls never change while the screen is open. The other recording is loaded at the first
 * touch, not with the screen: most openings never play it.
 */
export function useOtherSentencePlayer(): OtherSentenceControls {
  const store = useStore<RootState>();
  // the other language's family recording where it is used, else its narration
  const played = useNarrationSource(otherLanguage(useUserReading(contentLanguage)));
  const latestPlayed = useLatest(played);
  const opened = useRef<{ player: SentencePlayer; language: 'ru' | 'bash'; played: PlayedNarration } | null>(
    null,
  );
  const open = useRef(false);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      opened.current?.player.close();
      opened.current = null;
    };
  }, []);
  const [controls] = useState<OtherSentenceControls>(() => {
    const user = () => selectUser(store.getState());
    const entry = () => {
      const language = contentLanguage(user());
      const now = latestPlayed.current;
      if (opened.current && (opened.current.played.url !== now.url || opened.current.language !== language)) {
        opened.current.player.close();
        opened.current = null;
      }
      if (!opened.current && open.current) {
        const player = openSentencePlayer(
          now.url,
          () => readVolume(user()),
          () => (readSlowNarration(user()) ? SLOW_RATE : 1),
        );
        opened.current = { player, language, played: now };
      }
      return opened.current;
    };
    return {
      play: (index, onDone) => {
        const here = entry();
        const sentence = here && pairedSentence(here.language, index, here.played.timing);
        here?.player.play(sentence ? { start: sentence.start, end: sentence.end } : null, onDone);
      },
      stop: () => opened.current?.player.stop(),
    };
  });
  return controls;
}
