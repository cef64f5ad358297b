// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createGrownUpGate, WAIT_MS } from './grownUpGate';

/**
 * The gate reads the time through the closure at each call, so a test moves time by assigning
 * clock.now, with no timers to wait for.
 */
function gateAt() {
  const clock = { now: 0 };
  const gate = createGrownUpGate(Math.random, () => clock.now);
  return { gate, clock, waitLeft: () => gate.waitLeft() };
}

describe('the grown-up gate', () => {
  it('waits after the second wrong answer in a row, and takes answers again once the wait is over', () => {
    const { gate, clock, waitLeft } = gateAt();
    clock.now = 1000;
    gate.wrongAnswer();
    expect(waitLeft()).toBe(0);
    clock.now = 2000;
    gate.wrongAnswer();
    expect(waitLeft()).toBe(WAIT_MS);
    // a wrong answer during the wait does not count towards the next one
    clock.now = 3000;
    gate.wrongAnswer();
    // The wait began at 2000, so this is its very last instant, when answers count again. Had the
    // answer at 3000 been counted, the next one would complete a pair and start a new wait.
    clock.now = 2000 + WAIT_MS;
    expect(waitLeft()).toBe(0);
    gate.wrongAnswer();
    expect(waitLeft()).toBe(0);
  });

  it('forgets a wrong answer once a right one has passed', () => {
    const { gate, waitLeft } = gateAt();
    gate.wrongAnswer();
    gate.passed();
    gate.wrongAnswer();
    expect(waitLeft()).toBe(0);
  });

  it('asks a new number each time', () => {
    const { gate } = gateAt();
    const asked = Array.from({ length: 50 }, () => gate.nextTarget());
    // The slice shifts the list by one, so asked[i] is the number asked just before n.
    asked.slice(1).forEach((n, i) => expect(n).not.toBe(asked[i]));
  });
});
