// The strip as the narration sees it: offsets from the rendered words' places, measured again
// whenever the strip or its text changes size; the smooth move to each offset; the mark on the
// word being spoken. It works on the strip's elements directly, so 25 answers a second never
// draw the long text again.
import { observeResize } from '../../platform/layoutNotices';
import { nextFrame } from '../../platform/motion';
import { readingOffset, spokenWordAt, wordStep } from './readAlong';
import { measureStrip, type StripGeometry } from './stripGeometry';
import { createStripFollower } from './stripFollower';
import type { TimedWord } from '../../data/narrationTiming';

export interface ReadAlongStrip {
  offsetAt: (seconds: number) => number;
  scrollTo: (x: number) => void;
  markAt: (seconds: number | null) => void;
  /** makes the first word beckon while the recording's opening silence plays */
  leadIn: (on: boolean) => void;
  close: () => void;
}

const SPOKEN_WORD_TEST_ID = 'spoken-word';

export function attachReadAlong(
  strip: HTMLElement,
  text: HTMLElement,
  words: readonly Pick<TimedWord, 'start' | 'end'>[],
  { smooth }: { smooth: boolean },
): ReadAlongStrip {
  let geometry: StripGeometry | null = null;
  const measured = (): StripGeometry => (geometry ??= measureStrip(strip, words.length));
  const remeasure = () => {
    geometry = null;
  };
  const stopObserving = [observeResize(strip, remeasure), observeResize(text, remeasure)];

  const follower = createStripFollower({
    read: () => strip.scrollLeft,
    write: (x) => {
      strip.scrollLeft = x;
    },
    frame: nextFrame,
    smooth,
    limits: () => ({ step: Math.max(1, wordStep(measured().boxes)), jump: strip.clientWidth }),
  });

  let marked: HTMLElement | null = null;
  function mark(el: HTMLElement | null): void {
    if (el === marked) return;
    if (marked) {
      marked.removeAttribute('aria-current');
      marked.removeAttribute('data-testid');
    }
    marked = el;
    if (el) {
      el.setAttribute('aria-current', 'true');
      el.setAttribute('data-testid', SPOKEN_WORD_TEST_ID);
    }
  }

  return {
    offsetAt(seconds) {
      const { boxes, view } = measured();
      return readingOffset(words, boxes, seconds, view);
    },
    scrollTo: (x) => follower.follow(x),
    markAt(seconds) {
      const index = seconds === null ? null : spokenWordAt(words, seconds);
      mark(index === null ? null : text.querySelector<HTMLElement>(`[data-word="${index}"]`));
    },
    leadIn(on) {
      const first = text.querySelector<HTMLElement>('[data-word="0"]');
      if (on) first?.setAttribute('data-lead', 'true');
      else first?.removeAttribute('data-lead');
    },
    close() {
      follower.cancel();
      for (const stop of stopObserving) stop();
    },
  };
}
