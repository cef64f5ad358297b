// Which tale sentence the current dictation sentence is cut from, in the record's language.
import { contentLanguage } from '../../store/readers';
import type { User } from '../../store/types';
import { DICTATION_TALE_SENTENCES } from './sentenceClips';

export function dictationTaleSentence(user: User, dictationSentence: number): number | null {
  return DICTATION_TALE_SENTENCES[contentLanguage(user)][dictationSentence] ?? null;
}
