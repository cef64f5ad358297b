// The guide's words: where each clip lies, which screens have said their prompt since the app
// started, and the praise that never comes twice in a row.
import { GUIDE_CLIPS, type GuideClipName } from '../data/guideClips';
import type { ClipSpan } from '../platform/clipPlayer';
import { GUIDE_RECORDINGS, type MediaName } from './assets';

export type { GuideClipName };

/** A screen that says what to do there on its first opening. */
export type GuidedScreen = 'dictation' | 'paint' | 'paint-menu' | 'audio' | 'video' | 'gallery' | 'notices';

export const PROMPTS: Readonly<Record<GuidedScreen, GuideClipName>> = {
  dictation: 'prompt-dictation',
  paint: 'prompt-paint',
  'paint-menu': 'prompt-paint-menu',
  audio: 'prompt-audio',
  video: 'prompt-video',
  gallery: 'prompt-gallery',
  notices: 'prompt-notices',
};

export const PRAISE: readonly GuideClipName[] = ['praise-1', 'praise-2', 'praise-3', 'praise-4'];

export interface GuideSound {
  recording: MediaName;
  span: ClipSpan;
}

export function guideSound(language: 'ru' | 'bash', name: GuideClipName): GuideSound {
  return { recording: GUIDE_RECORDINGS[language], span: GUIDE_CLIPS[language][name] };
}

/** The screens prompted in this run of the app: "since it started", so kept apart from any screen. */
export interface PromptMemory {
  /** true the first time a screen asks, false ever after */
  firstOpening(screen: GuidedScreen): boolean;
}

export function createPromptMemory(): PromptMemory {
  const prompted = new Set<GuidedScreen>();
  return {
    firstOpening(screen) {
      if (prompted.has(screen)) return false;
      prompted.add(screen);
      return true;
    },
  };
}

/** A praise other than the last one said. */
export function nextPraise(last: GuideClipName | null, random: () => number = Math.random): GuideClipName {
  const choices = PRAISE.filter((p) => p !== last);
  return choices[Math.min(choices.length - 1, Math.floor(random() * choices.length))]!;
}
