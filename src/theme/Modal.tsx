// A modal dialog over a backdrop: role dialog, labelled by its title, focus moved in and given
// back on close. What a touch on the backdrop does is the caller's (`onBackdropPress`), and so
// is the Escape key (`onEscape`).
import { useRef, type ReactNode, type RefObject } from 'react';
import { useFocusTrap } from '../platform/focusTrap';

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
}: ModalProps) {
  const ref = useRef<HTMLDivElement>(null);
  useFocusTrap(ref, true, initialFocus);
  return (
    <div
      className={backdropClassName ? `modal-backdrop ${backdropClassName}` : 'modal-backdrop'}
      onClick={(e) => {
        if (e.target === e.currentTarget) onBackdropPress?.();
      }}
    >
      <div
        ref={ref}
        role="dialog"
        aria-modal="true"
        aria-labelledby={labelledBy}
        className={className}
        data-testid={testId}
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
