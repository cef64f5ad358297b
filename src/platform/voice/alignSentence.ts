// One sentence's word times carried from the synthesised narration onto a recording of the
// same sentence: both are cut to their speech, turned into frame features, warped onto each
// other, and each word's start and end frame in the narration is read off the path.
import { warp } from './dtw';
import { FRAME_SECONDS, mfcc, thinned, withDeltas, type Features } from './mfcc';
import { speechBounds, type Stretch } from './speechBounds';

export interface Sound {
  samples: Float32Array;
  rate: number;
}

export interface WordTime {
  /** seconds from the start of the sound */
  start: number;
  end: number;
}

export interface Alignment {
  /** where the recording's speech is: what plays */
  speech: Stretch;
  /** each narration word's time in the recording, in the narration's order */
  words: WordTime[];
}

// How much higher or lower a family's voice may sit than the synthesiser's: from a deep man's to
// a child's, a step of about 1.5 semitones.
const VOICE_SCALES = [0.7, 0.76, 0.82, 0.88, 0.94, 1, 1.06, 1.13, 1.2, 1.27, 1.35, 1.43];

/** The recording's features at the band scale whose coarse warp matches the narration best. */
function closestVoice(narration: Features, featuresAt: (scale: number) => Features): Features {
  const coarse = thinned(narration, 3);
  let best: Features | null = null;
  let bestCost = Infinity;
  for (const scale of VOICE_SCALES) {
    const features = featuresAt(scale);
    const { cost } = warp(coarse, thinned(features, 3));
    if (cost < bestCost) {
      bestCost = cost;
      best = features;
    }
  }
  return best ?? featuresAt(1);
}

const round3 = (seconds: number) => Math.round(seconds * 1000) / 1000;

/** Null where the recording holds no speech. */
export function alignSentence(
  narration: Sound,
  words: readonly WordTime[],
  recording: Sound,
): Alignment | null {
  const speech = speechBounds(recording.samples, recording.rate);
  if (!speech) return null;
  const spoken = speechBounds(narration.samples, narration.rate) ?? {
    start: 0,
    end: narration.samples.length / narration.rate,
  };
  const a = mfcc(
    narration.samples,
    narration.rate,
    Math.round(spoken.start * narration.rate),
    Math.round(spoken.end * narration.rate),
  );
  const b = closestVoice(a, (scale) =>
    mfcc(
      recording.samples,
      recording.rate,
      Math.round(speech.start * recording.rate),
      Math.round(speech.end * recording.rate),
      scale,
    ),
  );
  if (a.frames === 0 || b.frames === 0) return null;
  const path = warp(withDeltas(a), withDeltas(b));
  const frameOf = (seconds: number) =>
    Math.min(a.frames - 1, Math.max(0, Math.round((seconds - spoken.start) / FRAME_SECONDS)));
  const at = (frame: number) => round3(speech.start + frame * FRAME_SECONDS);
  const timed = words.map((word) => {
    const start = at(path.first[frameOf(word.start)]!);
    const end = at(path.last[Math.max(frameOf(word.start), frameOf(word.end) - 1)]! + 1);
    return { start, end: Math.max(start, end) };
  });
  return { speech: { start: round3(speech.start), end: round3(speech.end) }, words: timed };
}
