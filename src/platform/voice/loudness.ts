// How much a recording is turned up or down to play near the narration's loudness: the level
// of each one's speech (the mean power of its voiced 10 ms frames, the frames within 30 dB of
// its loudest), compared; never so much that the recording's loudest sample clips.
import type { Sound } from './alignSentence';
import type { Stretch } from './speechBounds';

const GATE_DB = 30;
const MIN_GAIN = 0.25;
const MAX_GAIN = 8;
const PEAK_LIMIT = 0.98;

function speechLevel({ samples, rate }: Sound, stretch: Stretch): { db: number; peak: number } {
  const hop = Math.round(rate / 100);
  const from = Math.round(stretch.start * rate);
  const to = Math.min(samples.length, Math.round(stretch.end * rate));
  const powers: number[] = [];
  let peak = 0;
  for (let at = from; at + hop <= to; at += hop) {
    let sum = 0;
    for (let i = at; i < at + hop; i++) {
      const s = samples[i]!;
      sum += s * s;
      peak = Math.max(peak, Math.abs(s));
    }
    powers.push(sum / hop);
  }
  const loudest = Math.max(0, ...powers);
  const voiced = powers.filter((p) => p >= loudest * 10 ** (-GATE_DB / 10));
  const mean = voiced.reduce((a, b) => a + b, 0) / Math.max(1, voiced.length);
  return { db: 10 * Math.log10(mean + 1e-12), peak };
}

export function loudnessGain(
  narration: Sound,
  narrationSpeech: Stretch,
  recording: Sound,
  speech: Stretch,
): number {
  const target = speechLevel(narration, narrationSpeech);
  const own = speechLevel(recording, speech);
  const gain = 10 ** ((target.db - own.db) / 20);
  const unclipped = own.peak > 0 ? PEAK_LIMIT / own.peak : MAX_GAIN;
  const bounded = Math.min(MAX_GAIN, unclipped, Math.max(MIN_GAIN, gain));
  return Math.round(bounded * 1000) / 1000;
}
