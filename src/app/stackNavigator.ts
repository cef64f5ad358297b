// The screen stack and its rules: opening a route already on the stack returns to it and
// closes the screens above; screens below the top stay alive. A screen about to open can be
// prepared above the top, drawn unseen, while the finger that opens it is still down; opening
// it then takes that entry. Plain TypeScript, no React.
import type { RouteName, RouteParams } from './routes';

export interface StackEntry {
  readonly key: number;
  readonly route: RouteName;
  readonly params: RouteParams;
}

/** A screen's own answer to the device back key: true when it handled the key itself. */
export type BackHandler = () => boolean;

export interface StackHistory {
  /** a new screen was opened: depth is its index in the stack */
  push(depth: number): void;
  /** `count` screens were closed by the app */
  pop(count: number): void;
}

export class StackNavigator {
  private entries: readonly StackEntry[];
  private prepared: StackEntry | undefined;
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();
  private readonly backHandlers = new Map<number, BackHandler>();
  private history: StackHistory | undefined;

  constructor(initial: RouteName) {
    this.entries = [{ key: 0, route: initial, params: {} }];
  }

  readonly getEntries = (): readonly StackEntry[] => this.entries;

  /** The screen being drawn unseen above the top, if any: it is not on the stack. */
  readonly getPrepared = (): StackEntry | undefined => this.prepared;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  bindHistory(history: StackHistory): void {
    this.history = history;
  }

  navigate(route: RouteName, params: RouteParams = {}): void {
    const prepared = this.prepared;
    this.prepared = undefined;
    const existing = this.entries.findIndex((e) => e.route === route);
    if (existing >= 0) {
      this.closeAbove(existing);
      if (prepared) this.emit();
      return;
    }
    const taken = prepared?.route === route && prepared.params.bookmark === params.bookmark;
    const entry = taken ? prepared : { key: this.nextKey++, route, params };
    this.entries = [...this.entries, entry];
    this.history?.push(this.entries.length - 1);
    this.emit();
  }

  /**
   * Starts drawing `route` unseen, as `navigate` would open it; gives the function that drops
   * it unless it was opened meanwhile. Nothing is prepared for a route already on the stack:
   * opening that one closes screens instead.
   */
  prepare(route: RouteName, params: RouteParams = {}): () => void {
    if (this.entries.some((e) => e.route === route)) return () => {};
    const entry: StackEntry = { key: this.nextKey++, route, params };
    this.prepared = entry;
    this.emit();
    return () => {
      if (this.prepared !== entry) return;
      this.prepared = undefined;
      this.emit();
    };
  }

  /** Closes the top screen; the bottom screen is never closed. */
  goBack(): void {
    this.closeAbove(this.entries.length - 2);
  }

  /** The device back key or gesture took the browser back to `depth`. */
  backTo(depth: number): void {
    const top = this.entries[this.entries.length - 1];
    if (!top || depth >= this.entries.length - 1) return;
    const handler = this.backHandlers.get(top.key);
    if (handler?.()) {
      this.history?.push(this.entries.length - 1);
      return;
    }
    this.dropAbove(Math.max(0, depth), false);
  }

  setBackHandler(key: number, handler: BackHandler | undefined): void {
    if (handler) this.backHandlers.set(key, handler);
    else this.backHandlers.delete(key);
  }

  private closeAbove(index: number): void {
    this.dropAbove(Math.max(0, index), true);
  }

  private dropAbove(index: number, tellHistory: boolean): void {
    const removed = this.entries.length - 1 - index;
    if (removed <= 0) return;
    this.prepared = undefined;
    for (const e of this.entries.slice(index + 1)) this.backHandlers.delete(e.key);
    this.entries = this.entries.slice(0, index + 1);
    if (tellHistory) this.history?.pop(removed);
    this.emit();
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}
