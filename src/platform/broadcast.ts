// Tells the app's other windows (and tabs) of the same origin that something changed.

export interface ChangeChannel {
  tell(): void;
  /** Calls `listener` when another window tells; gives a function that stops that. */
  listen(listener: () => void): () => void;
}

const silent: ChangeChannel = { tell: () => undefined, listen: () => () => undefined };

export function openChangeChannel(name: string): ChangeChannel {
  if (typeof BroadcastChannel !== 'function') return silent;
  const channel = new BroadcastChannel(name);
  const listeners = new Set<() => void>();
  channel.onmessage = () => {
    for (const listener of [...listeners]) listener();
  };
  return {
    tell: () => channel.postMessage('changed'),
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
