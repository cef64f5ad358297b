// Holds one drag-and-drop state for everything inside it. When its own box changes size
// (content above or below an area grew or shrank), every area measures itself again in the
// next frame, since an area that only moves gets no resize notice of its own.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { observeResize } from '../platform/layoutNotices';
import { DragAndDropContext } from './DragAndDropContext';
import { createDragAndDropStore } from './dragAndDropStore';

export function DragAndDropProvider({
  children,
  className,
  style,
}: {
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}) {
  const [store] = useState(createDragAndDropStore);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => (box.current ? observeResize(box.current, store.measureSoon) : undefined), [store]);
  return (
    <DragAndDropContext.Provider value={store}>
      <div ref={box} className={className} style={style}>
        {children}
      </div>
    </DragAndDropContext.Provider>
  );
}
