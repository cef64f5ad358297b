// A view that follows one finger, pen or mouse and springs back on release. The gesture runs
// on listeners of its own and writes the offset straight to the element's `translate`: a move
// re-renders nothing, and hit-tests only the rectangles the areas registered. While a drag
// runs, its moves are taken at the window and go no further, so the app's event delegation
// does no work for them.
import { useEffect, useRef, type CSSProperties, type HTMLAttributes } from 'react';
import { Gesture } from '../platform/gesture';
import { onWindow } from '../platform/page';
import { useLatest } from '../platform/useLatest';
import { useDragAndDrop } from './DragAndDropContext';
import { cancelActions, moveActions, releaseActions } from './dragGesture';
import { hitTest } from './dragAndDropState';
import { springBack, type Point } from './spring';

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
  /** a drag released over no area: the view springs back to its place */
  onReturn?: () => void;
  /** the view's look; the drag offset comes on top of it (through `translate`) */
  style?: CSSProperties;
}

export function Draggable({ data, onMove, onTap, onReturn, style, children, ...rest }: DraggableProps) {
  const store = useDragAndDrop();
  const element = useRef<HTMLDivElement>(null);
  const latest = useLatest({ data, onMove, onTap, onReturn });

  useEffect(() => {
    const el = element.current;
    if (!el) return;
    const gesture = new Gesture();
    // the offset when the gesture began: a view caught while springing back stays under the finger
    let base: Point = { x: 0, y: 0 };
    let offset: Point = { x: 0, y: 0 };
    let cancelSpring = () => {};

    const apply = (p: Point) => {
      offset = p;
      const moved = p.x !== 0 || p.y !== 0;
      el.style.translate = moved ? `${p.x}px ${p.y}px` : '';
      if (!moved && !gesture.active) delete el.dataset.dragging;
    };

    const stopHere = (e: Event) => e.stopPropagation();
    let stopListening = () => {};

    const onMovePointer = (e: PointerEvent) => {
      if (gesture.step({ type: 'move', pointerId: e.pointerId, x: e.clientX, y: e.clientY }) !== 'moved')
        return;
      const start = gesture.state;
      if (start.phase === 'idle') return;
      e.stopPropagation();
      const actions = moveActions(store.getState(), latest.current.data, e.clientX, e.clientY);
      latest.current.onMove?.(e.clientX, e.clientY);
      store.dispatch(...actions);
      apply({ x: base.x + e.clientX - start.startX, y: base.y + e.clientY - start.startY });
    };

    const onDown = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      if (gesture.step({ type: 'down', pointerId: e.pointerId, x: e.clientX, y: e.clientY }) !== 'started')
        return;
      cancelSpring();
      base = offset;
      try {
        el.setPointerCapture?.(e.pointerId);
      } catch {
        // A pointer that is already gone cannot be captured; the gesture still runs.
      }
      el.dataset.dragging = 'true';
      const stopMoves = onWindow('pointermove', onMovePointer, { capture: true });
      const stopTouches = onWindow('touchmove', stopHere, { capture: true, passive: true });
      stopListening = () => {
        stopMoves();
        stopTouches();
        stopListening = () => {};
      };
      store.measureAll();
    };

    const finish = (e: PointerEvent, released: boolean) => {
      const { pointerId, clientX: x, clientY: y } = e;
      const outcome = gesture.step(
        released ? { type: 'up', pointerId, x, y } : { type: 'cancel', pointerId },
      );
      if (outcome === 'ignored') return;
      stopListening();
      const state = store.getState();
      const overNone = hitTest(state.dropPositions, x, y) === null;
      const tapped = outcome === 'tapped' && overNone;
      store.dispatch(...(released ? releaseActions(state, latest.current.data, x, y) : cancelActions()));
      cancelSpring = springBack(offset, apply);
      if (tapped) latest.current.onTap?.();
      else if (released && overNone) latest.current.onReturn?.();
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
      if (gesture.step({ type: 'interrupt' }) === 'cancelled') store.dispatch(...cancelActions());
    };
  }, [store, latest]);

  return (
    <div {...rest} ref={element} style={{ ...style, touchAction: 'none' }}>
      {children}
    </div>
  );
}
