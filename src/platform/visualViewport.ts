// The part of the page the user actually sees. While an on-screen keyboard is up it is smaller
// than the window (the window itself keeps its size), so whatever must stay reachable above the
// keyboard is laid out in this box. Where the browser has no visual viewport, it is the window.
import { useSyncExternalStore } from 'react';

export interface ViewportBox {
  readonly top: number;
  readonly left: number;
  readonly width: number;
  readonly height: number;
}

function finite(value: number, fallback: number): number {
  return Number.isFinite(value) ? value : fallback;
}

function measure(): ViewportBox {
  try {
    const winWidth = finite(window.innerWidth, 0);
    const winHeight = finite(window.innerHeight, 0);
    const vv = window.visualViewport;
    if (!vv) return { top: 0, left: 0, width: winWidth, height: winHeight };
    return {
      top: finite(vv.offsetTop, 0),
      left: finite(vv.offsetLeft, 0),
      width: finite(vv.width, winWidth),
      height: finite(vv.height, winHeight),
    };
  } catch {
    return { top: 0, left: 0, width: 0, height: 0 };
  }
}

let last: ViewportBox = { top: 0, left: 0, width: 0, height: 0 };

/** The visible box; the same object while nothing changed (a stable snapshot for React). */
export function readVisualViewport(): ViewportBox {
  const next = measure();
  if (
    next.top !== last.top ||
    next.left !== last.left ||
    next.width !== last.width ||
    next.height !== last.height
  ) {
    last = next;
  }
  return last;
}

/** Calls `onChange` whenever the visible box may have moved or changed size. */
export function subscribeVisualViewport(onChange: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const vv = window.visualViewport;
  window.addEventListener('resize', onChange);
  vv?.addEventListener('resize', onChange);
  vv?.addEventListener('scroll', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    vv?.removeEventListener('resize', onChange);
    vv?.removeEventListener('scroll', onChange);
  };
}

export function useVisualViewport(): ViewportBox {
  return useSyncExternalStore(subscribeVisualViewport, readVisualViewport, readVisualViewport);
}
