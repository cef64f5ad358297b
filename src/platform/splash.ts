// The launch splash drawn by index.html from the first paint; the main menu hides it.
let hidden = false;

export function hideSplash(fadeMs: number): void {
  if (hidden) return;
  hidden = true;
  const el = typeof document !== 'undefined' ? document.getElementById('splash') : null;
  if (!el) return;
  const reduce = globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
  el.style.transition = `opacity ${reduce ? 0 : fadeMs}ms ease-out`;
  el.style.opacity = '0';
  el.style.pointerEvents = 'none';
  setTimeout(() => el.remove(), reduce ? 0 : fadeMs);
}
