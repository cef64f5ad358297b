// One pointer's gesture, as every pressable, draggable and drawing view of the app reads it:
// idle until a pointer goes down, pointing while it stays near where it began, dragging once it
// has gone farther. The first pointer owns the gesture; other pointers are ignored unless the
// view interrupts the gesture for them. Pure: the views feed it their events and act on what
// each step reports.

/** Farther than this (CSS px) from where it began, a touch is a drag and no longer a tap. */
export const TAP_SLOP_PX = 10;

/** How long a finger rests on a chip or a tile before it says its word or name (ms). */
export const HOLD_MS = 350;

export type GestureState =
  | { readonly phase: 'idle' }
  | {
      readonly phase: 'pointing' | 'dragging';
      readonly pointerId: number;
      readonly startX: number;
      readonly startY: number;
    };

export type GestureEvent =
  | {
      readonly type: 'down' | 'move' | 'up';
      readonly pointerId: number;
      readonly x: number;
      readonly y: number;
    }
  /** the browser took this pointer back (a cancelled touch, a lost capture), or it slid off */
  | { readonly type: 'cancel'; readonly pointerId: number }
  /** the view ends the gesture whatever its pointer: a second finger, the view going away */
  | { readonly type: 'interrupt' };

/**
 * What a step means for the view: `started` (a new gesture), `moved` (its pointer moved),
 * `tapped` (lifted near where it began), `released` (lifted after a drag), `cancelled` (ended
 * without a lift), `ignored` (not this gesture's business).
 */
export type GestureOutcome = 'started' | 'moved' | 'tapped' | 'released' | 'cancelled' | 'ignored';

export interface GestureStep {
  readonly state: GestureState;
  readonly outcome: GestureOutcome;
}

export const IDLE: GestureState = { phase: 'idle' };

const farFromStart = (s: { startX: number; startY: number }, x: number, y: number) =>
  Math.hypot(x - s.startX, y - s.startY) > TAP_SLOP_PX;

export function stepGesture(state: GestureState, event: GestureEvent): GestureStep {
  const ignored: GestureStep = { state, outcome: 'ignored' };
  if (event.type === 'interrupt')
    return state.phase === 'idle' ? ignored : { state: IDLE, outcome: 'cancelled' };
  if (state.phase === 'idle') {
    if (event.type !== 'down') return ignored;
    const { pointerId, x, y } = event;
    return { state: { phase: 'pointing', pointerId, startX: x, startY: y }, outcome: 'started' };
  }
  if (event.type === 'down' || event.pointerId !== state.pointerId) return ignored;
  if (event.type === 'cancel') return { state: IDLE, outcome: 'cancelled' };
  // once a drag, always a drag: coming back near the start does not make it a tap again
  const dragged = state.phase === 'dragging' || farFromStart(state, event.x, event.y);
  if (event.type === 'up') return { state: IDLE, outcome: dragged ? 'released' : 'tapped' };
  return { state: dragged ? { ...state, phase: 'dragging' } : state, outcome: 'moved' };
}

/** A mutable holder of one gesture for a view's listeners. */
export class Gesture {
  private current: GestureState = IDLE;

  get state(): GestureState {
    return this.current;
  }

  get active(): boolean {
    return this.current.phase !== 'idle';
  }

  /** Whether `pointerId` owns the running gesture. */
  owns(pointerId: number): boolean {
    return this.current.phase !== 'idle' && this.current.pointerId === pointerId;
  }

  step(event: GestureEvent): GestureOutcome {
    const next = stepGesture(this.current, event);
    this.current = next.state;
    return next.outcome;
  }
}
