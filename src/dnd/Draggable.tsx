// A view that follows one finger, pen or mouse and springs back on release. The offset is
// written straight to the element's transform: a move re-renders nothing, and hit-tests only
// the rectangles the areas registered.
import {
  useEffect,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type HTMLAttributes,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { useDragAndDrop } from './DragAndDropContext';
import { cancelActions, moveActions, releaseActions } from './dragGesture';
import { hitTest } from './dragAndDropState';
import { springBack, type Point } from './spring';

/** Farther than this from where it began, a touch is a drag and no longer a tap. */
const TAP_SLOP_PX = 10;

export interface DraggableProps extends Omit<
  HTMLAttributes<HTMLDivElement>,
  'onPointerDown' | 'onPointerMove' | 'onPointerUp' | 'onPointerCancel'
> {
  /** what a drop delivers */
  data: unknown;
  /** the pointer's point on every move */
  onMove?: (px: number, py: number) => void;
  /** a press released where it began, over no area */
  onTap?: () => void;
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
  const gesture = useRef<Gesture | null>(null);
  const offset = useRef<Point>({ x: 0, y: 0 });
  const cancelSpring = useRef<() => void>(() => {});
  const ownTransform = style?.transform ?? '';

  useEffect(() => {
    latest.current = { data, onMove, onTap };
  });

  const apply = (p: Point) => {
    offset.current = p;
    const el = element.current;
    if (!el) return;
    const moved = p.x !== 0 || p.y !== 0;
    el.style.transform = moved ? `translate3d(${p.x}px, ${p.y}px, 0) ${ownTransform}` : ownTransform;
    if (!moved && !gesture.current) delete el.dataset.dragging;
  };

  // The look's own transform changed: put the offset back in front of it.
  useLayoutEffect(() => {
    apply(offset.current);
  });

  useEffect(
    () => () => {
      cancelSpring.current();
      if (gesture.current) {
        gesture.current = null;
        store.dispatch(...cancelActions());
      }
    },
    [store],
  );

  const finish = (e: ReactPointerEvent<HTMLDivElement>, released: boolean) => {
    const g = gesture.current;
    if (!g || e.pointerId !== g.pointerId) return;
    gesture.current = null;
    const state = store.getState();
    const tapped = released && !g.moved && hitTest(state.dropPositions, e.clientX, e.clientY) === null;
    store.dispatch(
      ...(released ? releaseActions(state, latest.current.data, e.clientX, e.clientY) : cancelActions()),
    );
    cancelSpring.current = springBack(offset.current, apply);
    if (tapped) latest.current.onTap?.();
  };

  return (
    <div
      {...rest}
      ref={element}
      style={{ ...style, transform: ownTransform || undefined, touchAction: 'none' }}
      onPointerDown={(e) => {
        if (gesture.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
        cancelSpring.current();
        gesture.current = {
          pointerId: e.pointerId,
          startX: e.clientX,
          startY: e.clientY,
          base: offset.current,
          moved: false,
        };
        try {
          e.currentTarget.setPointerCapture?.(e.pointerId);
        } catch {
          // A pointer that is already gone cannot be captured; the gesture still runs.
        }
        e.currentTarget.dataset.dragging = 'true';
        store.measureAll();
      }}
      onPointerMove={(e) => {
        const g = gesture.current;
        if (!g || e.pointerId !== g.pointerId) return;
        const dx = e.clientX - g.startX;
        const dy = e.clientY - g.startY;
        if (!g.moved && Math.hypot(dx, dy) > TAP_SLOP_PX) g.moved = true;
        const actions = moveActions(store.getState(), latest.current.data, e.clientX, e.clientY);
        latest.current.onMove?.(e.clientX, e.clientY);
        store.dispatch(...actions);
        apply({ x: g.base.x + dx, y: g.base.y + dy });
      }}
      onPointerUp={(e) => finish(e, true)}
      onPointerCancel={(e) => finish(e, false)}
      onLostPointerCapture={(e) => finish(e, false)}
    >
      {children}
    </div>
  );
}
