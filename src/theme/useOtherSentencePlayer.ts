// The other language's narration, open while a screen that shows the other language's sentence
// is: plays one tale sentence of it at the record's volume and rate, and tells when it is over.
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { otherLanguage, pairedSentence } from '../data/talePairs';
import { contentLanguage, readSlowNarration, readVolume } from '../store/readers';
import { selectUser } from '../store/userReducer';
import type { RootState } from '../store/store';
import { assetUrl, NARRATION_RECORDINGS } from './assets';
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
  const opened = useRef<{ player: SentencePlayer; language: 'ru' | 'bash' } | null>(null);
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
      if (!opened.current && open.current) {
        const language = contentLanguage(user());
        const player = openSentencePlayer(
          assetUrl(NARRATION_RECORDINGS[otherLanguage(language)]),
          () => readVolume(user()),
          () => (readSlowNarration(user()) ? SLOW_RATE : 1),
        );
        opened.current = { player, language };
      }
      return opened.current;
    };
    return {
      play: (index, onDone) => {
        const here = entry();
        const sentence = here && pairedSentence(here.language, index);
        here?.player.play(sentence ? { start: sentence.start, end: sentence.end } : null, onDone);
      },
      stop: () => opened.current?.player.stop(),
    };
  });
  return controls;
}
