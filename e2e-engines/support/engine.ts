// What a flow needs of a browser, the same for every engine: a page to open and reload, script
// run inside it, and a finger.

export type EngineName = 'firefox' | 'webkit';
export type Point = { x: number; y: number };
export type Size = { width: number; height: number };

export interface EnginePage {
  readonly engine: EngineName;
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  /** Runs a function in the page (awaiting a promise it returns) and hands back its JSON result. */
  run<R, A extends unknown[]>(fn: (...args: A) => R | Promise<R>, ...args: A): Promise<R>;
  /** Gives the page this viewport (a phone, a tablet), as a turn or another device would. */
  resize(size: Size): Promise<void>;
  tapAt(at: Point): Promise<void>;
  /** A finger put down, moved in steps at a child's pace, and lifted. */
  drag(from: Point, to: Point): Promise<void>;
  /** The address of the page the flow drives (not of any other window the app opened). */
  url(): Promise<string>;
  /** Types into the element that has the focus. */
  type(text: string): Promise<void>;
  close(): Promise<void>;
}

export interface Engine {
  readonly name: EngineName;
  /** A page in a browsing session of its own: nothing stored, no worker, no cache. */
  newPage(options?: { private?: boolean }): Promise<EnginePage>;
  quit(): Promise<void>;
}

export const VIEWPORT: Size = { width: 1280, height: 800 };

/** The child's own timing between the moves of a finger, not a wait for the page. */
export const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
