// The provider's state and its dispatch, shared by every Draggable and DropView inside it.
import { createContext, useContext } from 'react';
import { DETACHED_DRAG_AND_DROP_STORE, type DragAndDropStore } from './dragAndDropStore';

export const DragAndDropContext = createContext<DragAndDropStore>(DETACHED_DRAG_AND_DROP_STORE);

export function useDragAndDrop(): DragAndDropStore {
  return useContext(DragAndDropContext);
}
