// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { IDLE, stepGesture, TAP_SLOP_PX, type GestureEvent, type GestureState } from './gesture';

/**
 * The defaults of `at` match this state's pointer 1 and y 100, so a case that gives only x moves
 * purely sideways by x - 100.
 */
const pointing: GestureState = { phase: 'pointing', pointerId: 1, startX: 100, startY: 100 };
const dragging: GestureState = { ...pointing, phase: 'dragging' };
const at = (type: 'down' | 'move' | 'up', x: number, y = 100, pointerId = 1): GestureEvent => ({
  type,
  pointerId,
  x,
  y,
});
/**
 * 111, a distance of 11. The comparison with the slop is strict, so x = 110, exactly 10 away,
 * still counts as pointing.
 */
const far = 100 + TAP_SLOP_PX + 1;

describe('stepGesture', () => {
  // Columns are the case name, state before, event, state after and outcome. Distance is measured
  // in a straight line: (108, 108) is about 11.3 from the start and becomes a drag, though neither
  // axis alone passes 10. A drag that comes back stays a drag because the phase remembers it.
  it.each<[string, GestureState, GestureEvent, GestureState, string]>([
    ['a pointer goes down', IDLE, at('down', 100), pointing, 'started'],
    ['a move with no gesture', IDLE, at('move', 120), IDLE, 'ignored'],
    ['a lift with no gesture (its down was not ours)', IDLE, at('up', 100), IDLE, 'ignored'],
    ['a cancel with no gesture', IDLE, { type: 'cancel', pointerId: 1 }, IDLE, 'ignored'],
    ['an interrupt with no gesture', IDLE, { type: 'interrupt' }, IDLE, 'ignored'],
    ['a move within the slop', pointing, at('move', 100 + TAP_SLOP_PX), pointing, 'moved'],
    ['a move past the slop', pointing, at('move', far), dragging, 'moved'],
    ['a diagonal move past the slop', pointing, at('move', 108, 108), dragging, 'moved'],
    ['a drag back to the start', dragging, at('move', 100), dragging, 'moved'],
    ['a lift near the start', pointing, at('up', 105), IDLE, 'tapped'],
    ['a lift far off with no move seen', pointing, at('up', far), IDLE, 'released'],
    ['a lift after a drag came back', dragging, at('up', 100), IDLE, 'released'],
    ['a second pointer goes down', pointing, at('down', 300, 100, 2), pointing, 'ignored'],
    ['a second pointer moves', dragging, at('move', 300, 100, 2), dragging, 'ignored'],
    ['a second pointer lifts', pointing, at('up', 100, 100, 2), pointing, 'ignored'],
    ['a second pointer is cancelled', pointing, { type: 'cancel', pointerId: 2 }, pointing, 'ignored'],
    ['its pointer is cancelled', pointing, { type: 'cancel', pointerId: 1 }, IDLE, 'cancelled'],
    ['a drag is cancelled', dragging, { type: 'cancel', pointerId: 1 }, IDLE, 'cancelled'],
    ['the view interrupts a press', pointing, { type: 'interrupt' }, IDLE, 'cancelled'],
    ['the view interrupts a drag', dragging, { type: 'interrupt' }, IDLE, 'cancelled'],
  ])('%s', (_case, state, event, next, outcome) => {
    // stepGesture builds new states rather than changing its argument, so the rows can share the
    // same constants.
    expect(stepGesture(state, event)).toEqual({ state: next, outcome });
  });

  it('starts again after every end', () => {
    let state: GestureState = IDLE;
    // Ends one gesture by a tap and the next by an interrupt, carrying only the state from step to
    // step.
    for (const event of [at('down', 100), at('up', 100), at('down', 200), { type: 'interrupt' } as const]) {
      state = stepGesture(state, event).state;
    }
    // Pointer 7 at (50, 50) differs from the earlier gestures, so a leftover owner or start point
    // would show.
    expect(stepGesture(state, at('down', 50, 50, 7))).toEqual({
      state: { phase: 'pointing', pointerId: 7, startX: 50, startY: 50 },
      outcome: 'started',
    });
  });
});
