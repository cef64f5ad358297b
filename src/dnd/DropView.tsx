// A view that registers its window rectangle as a drop area and is told of the drops on it.
// Only a drag reads the rectangles: it measures itself when a drag starts, and in the frame
// after a change of its own size or a window resize or scroll; never in a render's commit,
// where reading a rectangle would force the new screen's style and layout before its first
// frame.
// A tap on it (`onTap`) counts on the finger's lift.
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type HTMLAttributes,
} from 'react';
import { observeResize, onWindowLayoutChange } from '../platform/layoutNotices';
import { useLiftPress } from '../platform/liftPress';
import { useLatest } from '../platform/useLatest';
import { useDragAndDrop } from './DragAndDropContext';
import { unregisterDropArea, updateDropArea } from './dragAndDropState';

const DEFAULT_HIGHLIGHT: CSSProperties = { backgroundColor: '#ddd' };

export interface DropViewProps extends Omit<HTMLAttributes<HTMLDivElement>, 'onDrop' | 'onClick'> {
  onDrop: (data: unknown) => void;
  /** a tap on the area itself, not a drop */
  onTap?: () => void;
  highlight?: boolean;
  highlightStyle?: CSSProperties;
  style?: CSSProperties;
}

/** Made once per area; the random factor is what keeps ids apart within a provider. */
function makeAreaId(): string {
  return String(Date.now() * Math.random());
}

export function DropView({
  onDrop,
  onTap,
  highlight = false,
  highlightStyle,
  style,
  children,
  ...rest
}: DropViewProps) {
  const store = useDragAndDrop();
  const [id] = useState(makeAreaId);
  const element = useRef<HTMLDivElement>(null);
  const latestOnDrop = useLatest(onDrop);
  const { handlers } = useLiftPress(onTap);

  const measure = useCallback(() => {
    const el = element.current;
    // A view that is not shown (removed, or inside a hidden screen) has no rectangle to offer.
    if (!el || !el.isConnected || el.getClientRects().length === 0) return;
    const r = el.getBoundingClientRect();
    store.dispatch(updateDropArea(id, { x: r.left, y: r.top, width: r.width, height: r.height }));
  }, [store, id]);

  useEffect(() => {
    const el = element.current;
    const stopResize = el ? observeResize(el, store.measureSoon) : () => undefined;
    const stopWindow = onWindowLayoutChange(store.measureSoon);
    const stopDragStart = store.addMeasurer(measure);
    return () => {
      stopResize();
      stopWindow();
      stopDragStart();
      store.dispatch(unregisterDropArea(id));
    };
  }, [store, id, measure]);

  // A drop is a change of the drop target to this id; the same target again is no new drop.
  useEffect(() => {
    let last = store.getState().dropTarget;
    return store.subscribe(() => {
      const { dropTarget, dropData } = store.getState();
      if (dropTarget === last) return;
      last = dropTarget;
      if (dropTarget === id) latestOnDrop.current(dropData);
    });
  }, [store, id, latestOnDrop]);

  const lit = useSyncExternalStore(
    store.subscribe,
    () => highlight && store.getState().dragOverTarget === id,
  );

  return (
    <div
      {...rest}
      {...(onTap ? handlers : {})}
      ref={element}
      style={lit ? { ...(highlightStyle ?? DEFAULT_HIGHLIGHT), ...style } : style}
    >
      {children}
    </div>
  );
}
