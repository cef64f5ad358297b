// Above the band, while the record asks for it: the tale sentence of the current dictation
// sentence in the other language, whole (it gives the meaning, not the words to place); a touch
// plays it from the other language's narration.
import { otherLanguage, pairedSentence } from '../../data/talePairs';
import { useUser } from '../../store/hooks';
import { contentLanguage, readShowOtherLanguage } from '../../store/readers';
import { OtherSentence } from '../../theme/OtherSentence';
import { dictationTaleSentence } from './dictationTaleSentence';
import './DictationNarration.css';

export function DictationOtherSentence({
  sentence,
  onPlay,
}: {
  sentence: number;
  /** plays the tale sentence of this index in the other language */
  onPlay: (taleSentence: number) => void;
}) {
  const user = useUser();
  const language = contentLanguage(user);
  const tale = dictationTaleSentence(user, sentence);
  const paired = tale === null ? null : pairedSentence(language, tale);
  if (!readShowOtherLanguage(user) || tale === null || !paired) return null;
  return (
    <OtherSentence
      className="dictation-other"
      text={paired.text}
      language={otherLanguage(language)}
      onPlay={() => onPlay(tale)}
    />
  );
}
