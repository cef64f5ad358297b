// Ties the screen stack to the browser history, so the device back key or gesture goes back
// one screen. Each open screen has one history entry holding its depth in the stack.

export interface HistoryBinding {
  push(depth: number): void;
  pop(count: number): void;
  dispose(): void;
}

export function bindBrowserHistory(onBackTo: (depth: number) => void): HistoryBinding {
  const depthOf = (state: unknown): number =>
    typeof state === 'object' && state !== null && typeof (state as { depth?: unknown }).depth === 'number'
      ? (state as { depth: number }).depth
      : 0;
  let expected = 0;
  let skipPops = 0;
  history.replaceState({ depth: 0 }, '');
  const onPop = (e: PopStateEvent) => {
    const depth = depthOf(e.state);
    if (skipPops > 0) {
      skipPops -= 1;
      return;
    }
    if (depth > expected) {
      // Forward navigation has no screen to recreate: stay where the app is.
      history.go(expected - depth);
      skipPops += 1;
      return;
    }
    expected = depth;
    onBackTo(depth);
  };
  window.addEventListener('popstate', onPop);
  return {
    push(depth) {
      expected = depth;
      history.pushState({ depth }, '');
    },
    pop(count) {
      expected -= count;
      skipPops += 1;
      history.go(-count);
    },
    dispose() {
      window.removeEventListener('popstate', onPop);
    },
  };
}
