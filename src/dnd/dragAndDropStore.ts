// One provider's state holder. Actions dispatched together are applied together and the
// listeners hear of the joint result once, so a release (drop, then clear of the drag-over)
// delivers its drop exactly once.
import { log } from '../platform/log';
import { nextFrame, type FrameScheduler } from '../platform/motion';
import {
  dragAndDropReducer,
  INITIAL_DRAG_AND_DROP_STATE,
  type DragAndDropAction,
  type DragAndDropState,
} from './dragAndDropState';

export interface DragAndDropStore {
  getState: () => DragAndDropState;
  dispatch: (...actions: DragAndDropAction[]) => void;
  subscribe: (listener: () => void) => () => void;
  /** lets an area measure itself again whenever a drag starts; gives back the removal */
  addMeasurer: (measure: () => void) => () => void;
  /** asks every area to measure itself now, so a drag hit-tests fresh rectangles */
  measureAll: () => void;
  /**
   * asks every area to measure itself in the next frame, once however often it is asked: for
   * layout notices, which come while the browser lays out, where reading a rectangle could
   * change sizes again (a resize-observer loop)
   */
  measureSoon: () => void;
}

export function createDragAndDropStore(frame: FrameScheduler = nextFrame): DragAndDropStore {
  let state = INITIAL_DRAG_AND_DROP_STATE;
  const listeners = new Set<() => void>();
  const measurers = new Set<() => void>();
  let measureAsked = false;
  const measureAll = () => {
    for (const measure of [...measurers]) measure();
  };
  return {
    getState: () => state,
    dispatch(...actions) {
      const before = state;
      for (const action of actions) state = dragAndDropReducer(state, action);
      if (state !== before) for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    addMeasurer(measure) {
      measurers.add(measure);
      return () => measurers.delete(measure);
    },
    measureAll,
    measureSoon() {
      if (measureAsked) return;
      measureAsked = true;
      frame(() => {
        measureAsked = false;
        measureAll();
      });
    },
  };
}

/** What a Draggable or DropView outside every provider sees: the start state, and a log. */
export const DETACHED_DRAG_AND_DROP_STORE: DragAndDropStore = {
  getState: () => INITIAL_DRAG_AND_DROP_STATE,
  dispatch: (...actions) => log.info('drag and drop outside a provider', ...actions),
  subscribe: () => () => undefined,
  addMeasurer: () => () => undefined,
  measureAll: () => undefined,
  measureSoon: () => undefined,
};
