// The app's alignment on its own page, for the bench: it fetches a sentence's narration cut
// and its transformed recording (16-bit wavs), aligns them on the page's thread (the one the
// bench throttles) and reports the word onsets and the time the alignment took. It also hands
// the bench the timing map, which the bench's Node.js side cannot import.
import { NARRATION_TIMING } from '../../src/data/narrationTiming';
import { alignSentence, type Sound, type WordTime } from '../../src/platform/voice/alignSentence';

async function wav(url: string): Promise<Sound> {
  const view = new DataView(await (await fetch(url)).arrayBuffer());
  let at = 12;
  let rate = 0;
  while (at < view.byteLength) {
    const id = String.fromCharCode(...[0, 1, 2, 3].map((k) => view.getUint8(at + k)));
    const size = view.getUint32(at + 4, true);
    if (id === 'fmt ') rate = view.getUint32(at + 12, true);
    if (id === 'data') {
      const samples = new Float32Array(size / 2);
      for (let i = 0; i < samples.length; i++) samples[i] = view.getInt16(at + 8 + i * 2, true) / 32768;
      return { samples, rate };
    }
    at += 8 + size + (size % 2);
  }
  throw new Error(`${url}: no data`);
}

declare global {
  interface Window {
    alignBench(
      narration: string,
      recording: string,
      words: WordTime[],
    ): Promise<{ onsets: number[]; ms: number }>;
    narrationTiming: typeof NARRATION_TIMING;
  }
}

window.narrationTiming = NARRATION_TIMING;
window.alignBench = async (narrationUrl, recordingUrl, words) => {
  const [narration, recording] = await Promise.all([wav(narrationUrl), wav(recordingUrl)]);
  const started = performance.now();
  const alignment = alignSentence(narration, words, recording);
  const ms = performance.now() - started;
  return { onsets: alignment ? alignment.words.map((w) => w.start) : [], ms };
};
