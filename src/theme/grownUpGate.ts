// What the grown-up check remembers between its openings for the app's whole run: the number
// asked last, and the wrong answers in a row with the wait they started. Closing the check and
// opening it again therefore neither skips the wait nor gives a fresh pair of tries.
import { createContext, useContext } from 'react';
import { grownUpTarget } from './grownUpQuestion';

export const WRONG_ANSWERS_BEFORE_WAIT = 2;
export const WAIT_MS = 30_000;

export interface GrownUpGate {
  /** a new number to ask, never the one asked last */
  nextTarget(): number;
  /** how long answers are still refused, in ms; 0 when the check takes them */
  waitLeft(): number;
  /** counts a wrong answer; the one that completes a pair starts the wait */
  wrongAnswer(): void;
  passed(): void;
}

export function createGrownUpGate(
  // read at each draw, not once: a test may seed the page's source after the start
  random: () => number = () => Math.random(),
  now: () => number = Date.now,
): GrownUpGate {
  let lastTarget: number | null = null;
  let wrongInARow = 0;
  let waitEnd = 0;
  return {
    nextTarget() {
      lastTarget = grownUpTarget(lastTarget, random);
      return lastTarget;
    },
    waitLeft: () => Math.max(0, waitEnd - now()),
    wrongAnswer() {
      const at = now();
      if (waitEnd > at) return;
      wrongInARow += 1;
      if (wrongInARow >= WRONG_ANSWERS_BEFORE_WAIT) {
        wrongInARow = 0;
        waitEnd = at + WAIT_MS;
      }
    },
    passed() {
      wrongInARow = 0;
    },
  };
}

export const GrownUpGateContext = createContext<GrownUpGate | null>(null);

export function useGrownUpGate(): GrownUpGate {
  const gate = useContext(GrownUpGateContext);
  if (!gate) throw new Error('The grown-up check needs the app’s gate (GrownUpGateContext)');
  return gate;
}
