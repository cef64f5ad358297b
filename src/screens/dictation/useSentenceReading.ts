// The dictation reads each new sentence by itself: on opening (after the screen's prompt, the
// first time since the app started), after "next sentence", after the restart. A touch on a
// chip or on the listen button stops it, as any other sound of the screen does.
import { useContext, useEffect, useRef } from 'react';
import { useLatest } from '../../platform/useLatest';
import { PROMPTS } from '../../theme/guide';
import { PromptMemoryContext } from '../../theme/useGuideVoice';
import type { DictationSounds } from './useDictationSounds';

export function useSentenceReading(
  sentence: number,
  finished: boolean,
  sounds: DictationSounds,
  listen: (sentence: number) => void,
): void {
  const memory = useContext(PromptMemoryContext);
  const opened = useRef(false);
  const skip = useLatest(finished);
  useEffect(() => {
    const read = () => {
      // a sound still going (the finished sentence's words) ends before the sentence starts
      sounds.hush();
      if (!skip.current) listen(sentence);
    };
    const first = !opened.current;
    opened.current = true;
    if (first && memory.firstOpening('dictation')) sounds.say(PROMPTS.dictation, read);
    else read();
  }, [sentence, memory, sounds, listen, skip]);
}
