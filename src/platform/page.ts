// The page the app runs in: whether there is one (not in Node.js), its elements by id, and
// listeners on its window.

export const hasPage = (): boolean => typeof window !== 'undefined';

export function elementById(id: string): HTMLElement | null {
  return hasPage() ? document.getElementById(id) : null;
}

/** Listens on the window; gives back the call that stops listening. */
export function onWindow<K extends keyof WindowEventMap>(
  type: K,
  listener: (e: WindowEventMap[K]) => void,
  options: AddEventListenerOptions = {},
): () => void {
  window.addEventListener(type, listener, options);
  return () => window.removeEventListener(type, listener, options);
}
