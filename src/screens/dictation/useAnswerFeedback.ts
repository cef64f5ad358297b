// What answers a dropped word besides the word's colour: a chime and a check, or a soft "not
// yet", a cross and a shake; the last right word of the dictation brings the swallow's flight
// and its melody instead of the chime. Every other right word is praised after its chime (never
// the same praise twice in a row), and a finished sentence is said to be so. The live region
// says the answer to screen readers.
import { useCallback, useRef, useState } from 'react';
import { label } from '../../i18n/labels';
import { nextPraise, type GuideClipName } from '../../theme/guide';
import type { DropOutcome } from './dictationProgress';
import type { DictationSounds } from './useDictationSounds';

export interface AnswerFeedback {
  /** how many wrong words were dropped since the screen opened (each one shakes) */
  wrongDrops: number;
  /** counts the finished dictations: above 0, the celebration of the last one shows */
  celebration: number;
  celebrationOver: () => void;
  answered: (outcome: DropOutcome) => void;
}

export function useAnswerFeedback(sounds: DictationSounds, announce: (text: string) => void): AnswerFeedback {
  const [wrongDrops, setWrongDrops] = useState(0);
  const [celebration, setCelebration] = useState(0);
  const celebrationOver = useCallback(() => setCelebration(0), []);
  const rights = useRef(0);
  const lastPraise = useRef<GuideClipName | null>(null);
  const praise = () => {
    const said = nextPraise(lastPraise.current);
    lastPraise.current = said;
    sounds.say(said);
  };
  const answered = (outcome: DropOutcome) => {
    if (outcome === 'ignored') return;
    if (outcome === 'wrong') {
      announce(label('wordWrong'));
      setWrongDrops((n) => n + 1);
      sounds.cue('wrong');
      return;
    }
    announce(label('wordRight'));
    if (outcome === 'dictationFinished') {
      sounds.cue('finished');
      setCelebration((n) => n + 1);
    } else if (outcome === 'sentenceFinished') sounds.cue('right', () => sounds.say('sentence-done'));
    else sounds.cue('right', ++rights.current % 2 === 0 ? praise : undefined);
  };
  return { wrongDrops, celebration, celebrationOver, answered };
}
