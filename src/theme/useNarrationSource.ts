// What a screen that reads the tale plays for a language: the family's recording where it is
// recorded whole and chosen, else the synthesiser's narration. `ready` is false while the
// family's file is being made (the recordings are read once, at the first screen that asks).
import { useEffect, useState } from 'react';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { narrationSource, SYNTHESISED, type NarrationSource } from '../store/familyNarration';
import { NARRATION_TIMING, type NarrationTiming } from '../data/narrationTiming';
import type { Language } from '../store/types';
import { loadVoice } from '../store/voiceActions';
import { usesVoice, type VoiceLanguage } from '../store/voiceState';
import { assetUrl, NARRATION_RECORDINGS } from './assets';

export interface PlayedNarration {
  url: string;
  timing: NarrationTiming;
  /** the family's voice */
  family: boolean;
  ready: boolean;
}

export const playedNarration = (lang: Language, source: NarrationSource, ready = true): PlayedNarration => ({
  url: source.url ?? assetUrl(NARRATION_RECORDINGS[lang]),
  timing: source.timing,
  family: source.url !== null,
  ready,
});

export function useNarrationSource(lang: Language): PlayedNarration {
  const dispatch = useAppDispatch();
  const voice = useAppSelector((state) => state.voice[lang]);
  const loaded = useAppSelector((state) => state.voice.loaded);
  const family = loaded && usesVoice(voice, NARRATION_TIMING[lang].sentences.length);
  const [made, setMade] = useState<{ voice: VoiceLanguage; source: NarrationSource } | null>(null);
  useEffect(() => {
    if (!loaded) void dispatch(loadVoice());
  }, [dispatch, loaded]);
  useEffect(() => {
    if (!family) return;
    let current = true;
    void dispatch(narrationSource(lang)).then((source) => {
      if (current) setMade({ voice, source });
    });
    return () => {
      current = false;
    };
  }, [dispatch, lang, voice, family]);
  if (!family) return playedNarration(lang, SYNTHESISED[lang]);
  // while the family's file is made nothing plays: a start in the other voice would be cut off
  const source = made?.voice === voice ? made.source : null;
  return playedNarration(lang, source ?? SYNTHESISED[lang], source !== null);
}
