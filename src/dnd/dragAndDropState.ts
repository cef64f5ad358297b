// The shared drag-and-drop state of one provider, the six actions that change it, and the
// hit test. Pure: nothing here touches the page.

export interface DropRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface DragAndDropState {
  /** registered areas by id, in the order they were first added */
  dropPositions: ReadonlyMap<string, DropRect>;
  /** the area that received the last drop */
  dropTarget: string | null;
  /** the data of the last drop */
  dropData: unknown;
  /** the area under the finger at the last move */
  dragOverTarget: string | null;
}

export const UNREGISTER_DROP_AREA = 'UNREGISTER DROP AREA';
export const UPDATE_DROP_AREA = 'UPDATE DROP AREA';
export const DROP_EVENT = 'DROP EVENT';
export const DRAG_OVER_EVENT = 'DRAG OVER EVENT';
export const CLEAR_DRAG_EVENTS = 'CLEAR DRAG EVENTS';
export const CLEAR = 'CLEAR';

export type DragAndDropAction =
  | { type: typeof UNREGISTER_DROP_AREA; payload: string }
  | { type: typeof UPDATE_DROP_AREA; payload: { element: string; layout: DropRect } }
  | { type: typeof DROP_EVENT; payload: { id: string; data: unknown } }
  | { type: typeof DRAG_OVER_EVENT; payload: { id: string; data: unknown } }
  | { type: typeof CLEAR_DRAG_EVENTS }
  | { type: typeof CLEAR };

export const unregisterDropArea = (id: string): DragAndDropAction => ({
  type: UNREGISTER_DROP_AREA,
  payload: id,
});
export const updateDropArea = (id: string, layout: DropRect): DragAndDropAction => ({
  type: UPDATE_DROP_AREA,
  payload: { element: id, layout },
});
export const dropEvent = (id: string, data: unknown): DragAndDropAction => ({
  type: DROP_EVENT,
  payload: { id, data },
});
export const dragOverEvent = (id: string, data: unknown): DragAndDropAction => ({
  type: DRAG_OVER_EVENT,
  payload: { id, data },
});
export const clearDragEvents = (): DragAndDropAction => ({ type: CLEAR_DRAG_EVENTS });
export const clear = (): DragAndDropAction => ({ type: CLEAR });

export const INITIAL_DRAG_AND_DROP_STATE: DragAndDropState = Object.freeze({
  dropPositions: new Map<string, DropRect>(),
  dropTarget: null,
  dropData: null,
  dragOverTarget: null,
});

const sameRect = (a: DropRect | undefined, b: DropRect): boolean =>
  a !== undefined && a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

/**
 * Gives back the very same state object when an action changes nothing, so that a move over
 * the same area (dispatched on every move) wakes no view.
 */
export function dragAndDropReducer(
  state: DragAndDropState,
  action: { type: string; payload?: unknown },
): DragAndDropState {
  const a = action as DragAndDropAction;
  switch (a.type) {
    case UNREGISTER_DROP_AREA: {
      if (!state.dropPositions.has(a.payload)) return state;
      const dropPositions = new Map(state.dropPositions);
      dropPositions.delete(a.payload);
      return { ...state, dropPositions };
    }
    case UPDATE_DROP_AREA: {
      const { element, layout } = a.payload;
      if (sameRect(state.dropPositions.get(element), layout)) return state;
      // A Map keeps a known key in its place on set; object keys that look like integers would not.
      const dropPositions = new Map(state.dropPositions).set(element, { ...layout });
      return { ...state, dropPositions };
    }
    case DROP_EVENT:
      if (state.dropTarget === a.payload.id && state.dropData === a.payload.data) return state;
      return { ...state, dropTarget: a.payload.id, dropData: a.payload.data };
    case DRAG_OVER_EVENT:
      return state.dragOverTarget === a.payload.id ? state : { ...state, dragOverTarget: a.payload.id };
    case CLEAR_DRAG_EVENTS:
      return state.dragOverTarget === null ? state : { ...state, dragOverTarget: null };
    case CLEAR:
      if (state.dropTarget === null && state.dropData === null && state.dragOverTarget === null) return state;
      return { ...state, dropTarget: null, dropData: null, dragOverTarget: null };
    default:
      return state;
  }
}

/** The first registered area whose rectangle holds the point, edges included. */
export function hitTest(dropPositions: ReadonlyMap<string, DropRect>, px: number, py: number): string | null {
  for (const [id, r] of dropPositions) {
    if (r.x <= px && px <= r.x + r.width && r.y <= py && py <= r.y + r.height) return id;
  }
  return null;
}
