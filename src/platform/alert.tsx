// The in-app alert: a picture, a title, an optional message and one button that puts it away.
// `showAlert` can be called from anywhere; the host mounted by the root view draws the alerts
// one at a time, each with its sound, so a child who cannot read still hears that it is there.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { openClipPlayer, type ClipPlayer } from './clipPlayer';
import { useFocusTrap } from './focusTrap';

export interface AlertExtras {
  /** the address of a picture of what the alert is about */
  picture?: string;
  /** the address of the sound played as it shows */
  sound?: string;
}

interface AlertItem extends AlertExtras {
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

export function showAlert(title: string, message?: string, extras: AlertExtras = {}): void {
  queue = [...queue, { id: nextId++, title, message, ...extras }];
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

export interface AlertHostProps {
  /** the button's text, in the app's language */
  okLabel: string;
  /** the volume the alerts' sounds play at (0–1), read as each alert shows */
  volume: () => number;
}

export function AlertHost({ okLabel, volume }: AlertHostProps) {
  const items = useSyncExternalStore(subscribe, () => queue);
  // opened at the first sound: most runs never show an alert
  const player = useRef<ClipPlayer | null>(null);
  const latestVolume = useRef(volume);
  useEffect(() => {
    latestVolume.current = volume;
  });
  useEffect(
    () => () => {
      player.current?.close();
      player.current = null;
    },
    [],
  );
  const [sounds] = useState(() => ({
    play(url: string) {
      player.current ??= openClipPlayer();
      player.current.play(url, latestVolume.current());
    },
    stop: () => player.current?.stop(),
  }));
  const current = items[0];
  if (!current) return null;
  return <AlertDialog key={current.id} item={current} okLabel={okLabel} sounds={sounds} />;
}

function AlertDialog({
  item,
  okLabel,
  sounds,
}: {
  item: AlertItem;
  okLabel: string;
  sounds: { play: (url: string) => void; stop: () => void };
}) {
  const ref = useRef<HTMLDivElement>(null);
  useFocusTrap(ref, true);
  useEffect(() => {
    if (item.sound) sounds.play(item.sound);
  }, [item.sound, sounds]);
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
        {item.picture ? (
          <img
            className="alert-picture"
            src={item.picture}
            alt=""
            aria-hidden="true"
            data-testid="alert-picture"
          />
        ) : null}
        <h2 id={titleId} className="alert-title">
          {item.title}
        </h2>
        {item.message ? <p className="alert-message">{item.message}</p> : null}
        <button
          type="button"
          className="alert-ok"
          data-testid="alert-ok"
          onClick={() => {
            sounds.stop();
            dismiss(item.id);
          }}
        >
          {okLabel}
        </button>
      </div>
    </div>
  );
}
