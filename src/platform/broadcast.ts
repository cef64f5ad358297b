// Tells the app's other windows (and tabs) of the same origin that something changed.

export interface ChangeChannel {
  /** `news` goes with it as the structured clone of plain data */
  tell(news?: unknown): void;
  /** Calls `listener` with its news when another window tells; gives a function that stops that. */
  listen(listener: (news: unknown) => void): () => void;
}

const silent: ChangeChannel = { tell: () => undefined, listen: () => () => undefined };

export function openChangeChannel(name: string): ChangeChannel {
  if (typeof BroadcastChannel !== 'function') return silent;
  const channel = new BroadcastChannel(name);
  const listeners = new Set<(news: unknown) => void>();
  channel.onmessage = (event: MessageEvent) => {
    for (const listener of [...listeners]) listener(event.data);
  };
  return {
    tell: (news = 'changed') => channel.postMessage(news),
    listen(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
