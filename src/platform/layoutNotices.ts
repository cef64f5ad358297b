// Layout notices: an element's box changed size, or the window was resized or scrolled (which
// moves every element on screen). Where the browser lacks ResizeObserver only the window is heard.

/** Calls `onChange` whenever the element's box changes size; gives back the cleanup. */
export function observeResize(element: Element, onChange: () => void): () => void {
  if (typeof ResizeObserver === 'undefined') return () => undefined;
  const observer = new ResizeObserver(() => onChange());
  observer.observe(element);
  return () => observer.disconnect();
}

/** Calls `onChange` on every window resize and on a scroll of anything in the page. */
export function onWindowLayoutChange(onChange: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const listener = () => onChange();
  window.addEventListener('resize', listener);
  window.addEventListener('scroll', listener, { capture: true, passive: true });
  return () => {
    window.removeEventListener('resize', listener);
    window.removeEventListener('scroll', listener, { capture: true });
  };
}
