// The tale's picture above the band: the scene of the tale sentence the dictation sentence is cut from.
import { useUser } from '../../store/hooks';
import { ScenePicture } from '../../theme/ScenePicture';
import { stillForSentence } from '../../data/stillForSentence';
import { dictationTaleSentence } from './dictationTaleSentence';
import './DictationNarration.css';

export function DictationScene({ sentence }: { sentence: number }) {
  const tale = dictationTaleSentence(useUser(), sentence);
  return <ScenePicture still={stillForSentence(tale ?? 0)} className="dictation-scene" />;
}
