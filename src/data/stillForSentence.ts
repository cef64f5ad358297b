// Which of the tale's pictures goes with a tale sentence.
import { SCENE_STILLS, type SceneStill } from './sceneStills';

/** The still the narration shows over tale sentence `index` (0-based); the first before the tale. */
export function stillForSentence(index: number): SceneStill {
  const first = SCENE_STILLS[0]!;
  return (
    SCENE_STILLS.find((s) => s.from <= index && index <= s.to) ??
    (index < first.from ? first : SCENE_STILLS[SCENE_STILLS.length - 1]!)
  );
}
