// What answers a dropped word besides the word's colour: a chime and a check, or a soft "not
// yet", a cross and a shake; the last right word of the dictation brings the swallow's flight
// and its melody instead of the chime. The live region says the answer to screen readers.
import { useCallback, useState } from 'react';
import { label } from '../../i18n/labels';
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
    } else sounds.cue('right');
  };
  return { wrongDrops, celebration, celebrationOver, answered };
}
