// What a drag dispatches at each step, worked out from the current state alone.
import {
  clear,
  clearDragEvents,
  dragOverEvent,
  dropEvent,
  hitTest,
  type DragAndDropAction,
  type DragAndDropState,
} from './dragAndDropState';

/** A move: forget the last drop, then mark the area under the finger (or none), every time. */
export function moveActions(
  state: DragAndDropState,
  data: unknown,
  px: number,
  py: number,
): DragAndDropAction[] {
  const actions: DragAndDropAction[] = state.dropTarget !== null ? [clear()] : [];
  const over = hitTest(state.dropPositions, px, py);
  actions.push(over !== null ? dragOverEvent(over, data) : clearDragEvents());
  return actions;
}

/** A release: a drop on the first area under the finger, or all drag state cleared. */
export function releaseActions(
  state: DragAndDropState,
  data: unknown,
  px: number,
  py: number,
): DragAndDropAction[] {
  const over = hitTest(state.dropPositions, px, py);
  return over !== null ? [dropEvent(over, data), clearDragEvents()] : [clear()];
}

/** A touch the browser took back ends like a release outside every area. */
export function cancelActions(): DragAndDropAction[] {
  return [clear()];
}
