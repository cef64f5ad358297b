// The dictation's short sounds: the answers' chime and "not yet", the bookmark's plink, the
// finish melody, the words the chips say, and the guide's prompt and praise. They share one clip player, so two never sound
// at once, and each first silences the sentence being read: nothing plays over the narration.
// Each plays at the record's volume as it is at that moment.
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { openClipPlayer, type ClipPlayer } from '../../platform/clipPlayer';
import { contentLanguage, readVolume } from '../../store/readers';
import { selectUser } from '../../store/userReducer';
import type { RootState } from '../../store/store';
import {
  assetUrl,
  EFFECT_SOUNDS,
  GUIDE_RECORDINGS,
  GUIDE_SOUNDS,
  WORD_RECORDINGS,
  type SoundEffect,
} from '../../theme/assets';
import type { GuideClipName } from '../../theme/guide';
import { sayOn, soundOn } from '../../theme/useGuideVoice';
import { wordSound } from '../../theme/wordSounds';

export interface DictationSounds {
  /** `then` follows the effect's end (a praise after the chime) */
  cue: (effect: SoundEffect, then?: () => void) => void;
  /** the guide's words, while its voice is on; `then` follows them (at once when it is off) */
  say: (name: GuideClipName, then?: () => void) => void;
  speakWord: (word: string) => void;
  /** a chip let go over no blank, on its way back */
  springBack: () => void;
  /** silences the short sound that plays, if any */
  hush: () => void;
  /** call from every touch on the screen: lets a sound begun later by a timer be heard */
  wake: () => void;
}

/** The sounds never change while the screen is open; `silenceNarration` stops the sentence read. */
export function useDictationSounds(silenceNarration: () => void): DictationSounds {
  const store = useStore<RootState>();
  const player = useRef<ClipPlayer | null>(null);
  const silence = useRef(silenceNarration);
  useEffect(() => {
    silence.current = silenceNarration;
  });

  useEffect(() => {
    const opened = openClipPlayer();
    const language = contentLanguage(selectUser(store.getState()));
    for (const name of [
      ...Object.values(EFFECT_SOUNDS),
      WORD_RECORDINGS[language],
      GUIDE_RECORDINGS[language],
      GUIDE_SOUNDS.springBack,
    ])
      opened.preload(assetUrl(name));
    player.current = opened;
    return () => {
      opened.close();
      if (player.current === opened) player.current = null;
    };
  }, [store]);

  const [sounds] = useState<DictationSounds>(() => {
    const user = () => selectUser(store.getState());
    return {
      cue(effect, then) {
        silence.current();
        player.current?.play(assetUrl(EFFECT_SOUNDS[effect]), readVolume(user()), undefined, then);
      },
      springBack() {
        silence.current();
        soundOn(player.current, user(), 'springBack');
      },
      say(name, then) {
        silence.current();
        sayOn(player.current, user(), name, then);
      },
      speakWord(word) {
        const sound = wordSound(contentLanguage(user()), word);
        if (!sound) return;
        silence.current();
        player.current?.play(assetUrl(sound.recording), readVolume(user()), sound.span);
      },
      hush() {
        player.current?.stop();
      },
      wake() {
        player.current?.wake();
      },
    };
  });
  return sounds;
}
