// A view that follows one finger, pen or mouse and springs back on release. The gesture runs
// on listeners of its own and writes the offset straight to the element's `translate`: a move
// re-renders nothing, and hit-tests only the rectangles the areas registered. While a drag
// runs, its moves are taken at the window and go no further, so the app's event delegation
// does no work for them.
import { useEffect, useRef, type CSSProperties, type HTMLAttributes } from 'react';
import { useDragAndDrop } from './DragAndDropContext';
import { cancelActions, moveActions, releaseActions } from './dragGesture';
import { hitTest } from './dragAndDropState';
import { springBack, type Point } from './spring';

/** Farther than this from where it began, a touch is a drag and no longer a tap. */
export const TAP_SLOP_PX = 10;

export interface DraggableProps extends Omit<
  HTMLAttributes<HTMLDivElement>,
  'onPointerDown' | 'onPointerMove' | 'onPointerUp' | 'onPointerCancel' | 'onLostPointerCapture'
> {
  /** what a drop delivers */
  data: unknown;
  /** the pointer's point on every move */
  onMove?: (px: number, py: number) => void;
  /** a press released where it began, over no area */
  onTap?: () => void;
  /** the view's look; the drag offset comes on top of it (through `translate`) */
  style?: CSSProperties;
}

interface Gesture {
  pointerId: number;
  startX: number;
  startY: number;
  /** the offset when the gesture began: a view caught while springing back stays under the finger */
  base: Point;
  moved: boolean;
}

export function Draggable({ data, onMove, onTap, style, children, ...rest }: DraggableProps) {
  const store = useDragAndDrop();
  const element = useRef<HTMLDivElement>(null);
  const latest = useRef({ data, onMove, onTap });

  useEffect(() => {
    latest.current = { data, onMove, onTap };
  });

  useEffect(() => {
    const el = element.current;
    if (!el) return;
    let gesture: Gesture | null = null;
    let offset: Point = { x: 0, y: 0 };
    let cancelSpring = () => {};

    const apply = (p: Point) => {
      offset = p;
      const moved = p.x !== 0 || p.y !== 0;
      el.style.translate = moved ? `${p.x}px ${p.y}px` : '';
      if (!moved && !gesture) delete el.dataset.dragging;
    };

    const stopHere = (e: Event) => e.stopPropagation();
    const stopListening = () => {
      window.removeEventListener('pointermove', onMovePointer, true);
      window.removeEventListener('touchmove', stopHere, true);
    };

    const onMovePointer = (e: PointerEvent) => {
      const g = gesture;
      if (!g || e.pointerId !== g.pointerId) return;
      e.stopPropagation();
      const dx = e.clientX - g.startX;
      const dy = e.clientY - g.startY;
      if (!g.moved && Math.hypot(dx, dy) > TAP_SLOP_PX) g.moved = true;
      const actions = moveActions(store.getState(), latest.current.data, e.clientX, e.clientY);
      latest.current.onMove?.(e.clientX, e.clientY);
      store.dispatch(...actions);
      apply({ x: g.base.x + dx, y: g.base.y + dy });
    };

    const onDown = (e: PointerEvent) => {
      if (gesture || (e.pointerType === 'mouse' && e.button !== 0)) return;
      cancelSpring();
      gesture = { pointerId: e.pointerId, startX: e.clientX, startY: e.clientY, base: offset, moved: false };
      try {
        el.setPointerCapture?.(e.pointerId);
      } catch {
        // A pointer that is already gone cannot be captured; the gesture still runs.
      }
      el.dataset.dragging = 'true';
      window.addEventListener('pointermove', onMovePointer, true);
      window.addEventListener('touchmove', stopHere, { capture: true, passive: true });
      store.measureAll();
    };

    const finish = (e: PointerEvent, released: boolean) => {
      const g = gesture;
      if (!g || e.pointerId !== g.pointerId) return;
      gesture = null;
      stopListening();
      const state = store.getState();
      const tapped = released && !g.moved && hitTest(state.dropPositions, e.clientX, e.clientY) === null;
      store.dispatch(
        ...(released ? releaseActions(state, latest.current.data, e.clientX, e.clientY) : cancelActions()),
      );
      cancelSpring = springBack(offset, apply);
      if (tapped) latest.current.onTap?.();
    };
    const onUp = (e: PointerEvent) => finish(e, true);
    const onCancel = (e: PointerEvent) => finish(e, false);

    el.addEventListener('pointerdown', onDown);
    el.addEventListener('pointerup', onUp);
    el.addEventListener('pointercancel', onCancel);
    el.addEventListener('lostpointercapture', onCancel);
    return () => {
      el.removeEventListener('pointerdown', onDown);
      stopListening();
      el.removeEventListener('pointerup', onUp);
      el.removeEventListener('pointercancel', onCancel);
      el.removeEventListener('lostpointercapture', onCancel);
      cancelSpring();
      if (gesture) store.dispatch(...cancelActions());
    };
  }, [store]);

  return (
    <div {...rest} ref={element} style={{ ...style, touchAction: 'none' }}>
      {children}
    </div>
  );
}
