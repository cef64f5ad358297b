// The other language's narration, open while a screen that shows the other language's sentence
// is: plays one tale sentence of it at the record's volume and rate, and tells when it is over.
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { otherLanguage, pairedSentence } from '../../data/talePairs';
import { contentLanguage, readSlowNarration, readVolume } from '../../store/readers';
import type { RootState } from '../../store/store';
import { assetUrl, NARRATION_RECORDINGS } from '../../theme/assets';
import { openSentencePlayer, type SentencePlayer } from './sentencePlayer';

/** The rate of the narration when the record asks for slow listening. */
export const SLOW_RATE = 0.75;

export interface OtherSentenceControls {
  /** plays the other language's sentence paired with tale sentence `index`; `onDone` once it is over */
  play: (index: number, onDone?: () => void) => void;
  stop: () => void;
}

/** The controls never change while the screen is open. */
export function useOtherSentencePlayer(): OtherSentenceControls {
  const store = useStore<RootState>();
  const opened = useRef<{ player: SentencePlayer; language: 'ru' | 'bash' } | null>(null);
  useEffect(() => {
    const user = () => store.getState().userReducer.user;
    const language = contentLanguage(user());
    const player = openSentencePlayer(
      assetUrl(NARRATION_RECORDINGS[otherLanguage(language)]),
      () => readVolume(user()),
      () => (readSlowNarration(user()) ? SLOW_RATE : 1),
    );
    const entry = { player, language };
    opened.current = entry;
    return () => {
      player.close();
      if (opened.current === entry) opened.current = null;
    };
  }, [store]);
  const [controls] = useState<OtherSentenceControls>(() => ({
    play: (index, onDone) => {
      const entry = opened.current;
      const sentence = entry && pairedSentence(entry.language, index);
      entry?.player.play(sentence ? { start: sentence.start, end: sentence.end } : null, onDone);
    },
    stop: () => opened.current?.player.stop(),
  }));
  return controls;
}
