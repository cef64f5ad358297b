// The drag-and-drop kit: a provider, views that drag and views that take drops.
export { DragAndDropProvider } from './DragAndDropProvider';
export { DragAndDropContext, useDragAndDrop } from './DragAndDropContext';
export { Draggable } from './Draggable';
export { DropView } from './DropView';
export * from './dragAndDropState';
