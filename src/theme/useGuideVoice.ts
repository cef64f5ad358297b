// The guide's voice in a screen: its prompts, names, praise and questions, at the record's volume
// and in its language, silent while the guide voice is off; and the guide's short sounds, which
// answer a touch and so play whatever the setting. A screen either opens its own player or lends
// the one its other sounds use, so that two never sound at once.
import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { openClipPlayer, type ClipPlayer } from '../platform/clipPlayer';
import { contentLanguage, readGuideVoice, readVolume } from '../store/readers';
import type { RootState } from '../store/store';
import type { Language, User } from '../store/types';
import { selectUser } from '../store/userReducer';
import { assetUrl, GUIDE_RECORDINGS, GUIDE_SOUNDS } from './assets';
import {
  createPromptMemory,
  guideSound,
  PROMPTS,
  type GuideClipName,
  type GuidedScreen,
  type PromptMemory,
} from './guide';

export interface GuideVoice {
  /** says the clip while the guide voice is on; `onEnd` follows its end (at once when it is off) */
  say(name: GuideClipName, onEnd?: () => void): void;
  /** one of the guide's short sounds, at the volume given or the record's */
  sound(name: keyof typeof GUIDE_SOUNDS, volume?: number): void;
  /** a language's own name, in that language: the answer to a touch of its flag */
  languageName(language: Language): void;
  hush(): void;
  /** call from a touch: a sound begun later by a timer is then heard (iOS) */
  wake(): void;
}

/** Says the clip on the player while the record's guide voice is on; `onEnd` follows it. */
export function sayOn(player: ClipPlayer | null, user: User, name: GuideClipName, onEnd?: () => void): void {
  if (!readGuideVoice(user) || !player) {
    onEnd?.();
    return;
  }
  const { recording, span } = guideSound(contentLanguage(user), name);
  player.play(assetUrl(recording), readVolume(user), span, onEnd);
}

/** Plays one of the guide's short sounds on the player, at the volume given or the record's. */
export function soundOn(
  player: ClipPlayer | null,
  user: User,
  name: keyof typeof GUIDE_SOUNDS,
  volume = readVolume(user),
): void {
  player?.play(assetUrl(GUIDE_SOUNDS[name]), volume);
}

/**
 * The guide's voice on a player of the screen's own, open while the screen is. `ahead`: its
 * recording is fetched as the screen opens; the start's menu leaves that to its first word, so
 * that nothing of the guide's weighs on the start.
 */
export function useGuideVoice({ ahead = true }: { ahead?: boolean } = {}): GuideVoice {
  const store = useStore<RootState>();
  const player = useRef<ClipPlayer | null>(null);
  useEffect(() => {
    const opened = openClipPlayer();
    if (ahead) opened.preload(assetUrl(GUIDE_RECORDINGS[contentLanguage(selectUser(store.getState()))]));
    player.current = opened;
    return () => {
      opened.close();
      if (player.current === opened) player.current = null;
    };
  }, [store, ahead]);
  const [voice] = useState<GuideVoice>(() => {
    const user = () => selectUser(store.getState());
    return {
      say: (name, onEnd) => sayOn(player.current, user(), name, onEnd),
      sound: (name, volume) => soundOn(player.current, user(), name, volume),
      languageName: (language) => {
        const { recording, span } = guideSound(language, 'language');
        player.current?.play(assetUrl(recording), readVolume(user()), span);
      },
      hush: () => player.current?.stop(),
      wake: () => player.current?.wake(),
    };
  });
  return voice;
}

// The app's run keeps one memory; each test's render may give a fresh one.
export const PromptMemoryContext = createContext<PromptMemory>(createPromptMemory());

/** Says the screen's prompt on its first opening since the app started, then `then` (if any). */
export function usePromptOnFirstOpening(screen: GuidedScreen, voice: GuideVoice, then?: () => void): void {
  const memory = useContext(PromptMemoryContext);
  const follow = useRef(then);
  useEffect(() => {
    if (memory.firstOpening(screen)) voice.say(PROMPTS[screen], () => follow.current?.());
    else follow.current?.();
  }, [memory, screen, voice]);
}

/** The press, silencing the guide first: what it opens speaks for itself. */
export function hushFirst<T extends { onPress: () => void }>(voice: GuideVoice, press: T): T {
  return {
    ...press,
    onPress: () => {
      voice.hush();
      press.onPress();
    },
  };
}
