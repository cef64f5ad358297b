// What the dictation adds to the parent's view of the child's progress: each sentence finished,
// and each blank whose first word was wrong (counted under the blank's right word).
import { useStore } from 'react-redux';
import { useAppDispatch } from '../../store/hooks';
import { noteProgress } from '../../store/profileActions';
import { contentLanguage } from '../../store/readers';
import type { RootState } from '../../store/store';
import type { InputSegment } from '../../store/types';
import { selectUser } from '../../store/userReducer';
import type { DropOutcome } from './dictationProgress';

/** Call with each drop's outcome, the blank as it was before the drop, and its sentence. */
export function useDropProgress() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  return (outcome: DropOutcome, blank: InputSegment, sentence: number) => {
    const language = contentLanguage(selectUser(store.getState()));
    if (outcome === 'sentenceFinished' || outcome === 'dictationFinished')
      void dispatch(noteProgress({ kind: 'sentence', language, index: sentence }));
    else if (outcome === 'wrong' && blank.value === '')
      void dispatch(noteProgress({ kind: 'missed', language, word: blank.text.trim() }));
  };
}
