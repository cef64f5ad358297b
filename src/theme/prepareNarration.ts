// Fetched in the main menu's idle time, never with the start: the recordings' list read, and
// the family's narration of a language put together where it is used, so that the audio
// screen and the dictation open ready to play it.
import type { AppDispatch } from '../store/store';
import { narrationSource } from '../store/familyNarration';
import { loadVoice } from '../store/voiceActions';

export async function prepareNarration(dispatch: AppDispatch, lang: 'ru' | 'bash'): Promise<void> {
  await dispatch(loadVoice());
  await dispatch(narrationSource(lang));
}
