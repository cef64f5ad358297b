// A modal dialog over a backdrop: role dialog, labelled by its title, focus moved in and given
// back on close. What a touch on the backdrop does is the caller's (`onBackdropPress`), and so
// is the Escape key (`onEscape`).
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { useFocusTrap } from '../platform/focusTrap';
import { DOUBLE_TAP_MS } from '../platform/secondTap';

// A child's double tap on the button that opens a dialog sends its second tap to the backdrop;
// a backdrop tap this soon after opening belongs to that double tap, not to a wish to close.
export const BACKDROP_GRACE_MS = DOUBLE_TAP_MS;

export interface ModalProps {
  labelledBy: string;
  onBackdropPress?: () => void;
  /** what the Escape key does while focus is inside (nothing by default) */
  onEscape?: () => void;
  children: ReactNode;
  className?: string;
  backdropClassName?: string;
  testId?: string;
  /** the element that takes focus when the dialog opens (first focusable by default) */
  initialFocus?: RefObject<HTMLElement | null>;
  /** `data-` attributes for the dialog element, for what reads it from outside */
  data?: Readonly<Record<`data-${string}`, string>>;
}

export function Modal({
  labelledBy,
  onBackdropPress,
  onEscape,
  children,
  className,
  backdropClassName,
  testId,
  initialFocus,
  data,
}: ModalProps) {
  const ref = useRef<HTMLDivElement>(null);
  useFocusTrap(ref, true, initialFocus);
  const openedAt = useRef(Infinity);
  useEffect(() => {
    openedAt.current = performance.now();
  }, []);
  return (
    <div
      className={backdropClassName ? `modal-backdrop ${backdropClassName}` : 'modal-backdrop'}
      onClick={(e) => {
        if (e.target !== e.currentTarget) return;
        if (performance.now() - openedAt.current < BACKDROP_GRACE_MS) return;
        onBackdropPress?.();
      }}
    >
      <div
        ref={ref}
        role="dialog"
        aria-modal="true"
        aria-labelledby={labelledBy}
        className={className}
        data-testid={testId}
        {...data}
        onKeyDown={
          onEscape
            ? (e) => {
                if (e.key !== 'Escape') return;
                e.stopPropagation();
                onEscape();
              }
            : undefined
        }
      >
        {children}
      </div>
    </div>
  );
}
