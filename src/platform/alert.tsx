// The in-app alert: a title, an optional message and one OK button. `showAlert` can be called
// from anywhere; the host mounted by the root view draws the alerts one at a time.
import { useRef, useSyncExternalStore } from 'react';
import { useFocusTrap } from './focusTrap';

interface AlertItem {
  id: number;
  title: string;
  message?: string;
}

/**
 * Replaced by a new array on every change and not altered in place: useSyncExternalStore compares
 * snapshots by identity, so a push would redraw nothing. Being module state, it also holds alerts
 * raised before the host mounts.
 */
let queue: readonly AlertItem[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  // Walks a copy, so a listener that subscribes or unsubscribes during the round does not change
  // who is called.
  for (const l of [...listeners]) l();
}

export function showAlert(title: string, message?: string): void {
  queue = [...queue, { id: nextId++, title, message }];
  emit();
}

function dismiss(id: number): void {
  queue = queue.filter((a) => a.id !== id);
  emit();
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

export function AlertHost() {
  const items = useSyncExternalStore(subscribe, () => queue);
  const current = items[0];
  if (!current) return null;
  // The key gives each alert a freshly mounted dialog. With alerts 1 and 2 queued, dismissing 1
  // unmounts its dialog and mounts another for 2, so the focus trap starts anew.
  return <AlertDialog key={current.id} item={current} />;
}

function AlertDialog({ item }: { item: AlertItem }) {
  const ref = useRef<HTMLDivElement>(null);
  useFocusTrap(ref, true);
  const titleId = `alert-title-${item.id}`;
  return (
    <div className="alert-backdrop">
      <div
        ref={ref}
        className="alert-dialog"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        data-testid="alert-dialog"
      >
        <h2 id={titleId} className="alert-title">
          {item.title}
        </h2>
        {item.message ? <p className="alert-message">{item.message}</p> : null}
        <button type="button" className="alert-ok" data-testid="alert-ok" onClick={() => dismiss(item.id)}>
          OK
        </button>
      </div>
    </div>
  );
}
