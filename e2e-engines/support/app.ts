// The app as the flows see it: elements by their test ids, taps on what a child sees, waits on a
// condition in the page (never a fixed wait), and the stored record read from IndexedDB.
import type { EnginePage, Point } from './engine';
import type { ProbeWindow } from './probe';

export const byId = (id: string) => `[data-testid="${id}"]`;

const POLL_MS = 100;

/** Polls a condition in the page until it holds; fails with what it last returned. */
export async function waitUntil<A extends unknown[]>(
  page: EnginePage,
  what: string,
  check: (...args: A) => unknown,
  args: A,
  timeoutMs = 15_000,
): Promise<void> {
  const until = Date.now() + timeoutMs;
  let last: unknown;
  for (;;) {
    last = await page.run(check, ...args).catch((error: unknown) => `threw ${String(error)}`);
    if (last === true) return;
    if (Date.now() > until) throw new Error(`timed out waiting for ${what} (last: ${JSON.stringify(last)})`);
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

/** Where a tap on the element lands once it is on screen, takes input, and nothing covers it. */
function tapPoint(selector: string): Point | string {
  const el = document.querySelector(selector);
  if (!el) return 'not in the page';
  const r0 = el.getBoundingClientRect();
  if (r0.width === 0 || r0.height === 0) return 'not drawn';
  if (r0.top < 0 || r0.bottom > innerHeight || r0.left < 0 || r0.right > innerWidth) {
    el.scrollIntoView({ block: 'center', inline: 'center' });
  }
  const r = el.getBoundingClientRect();
  const x = r.left + r.width / 2;
  const y = r.top + r.height / 2;
  if (el.closest('[inert], [aria-busy="true"]')) return 'inert';
  const hit = document.elementFromPoint(x, y);
  if (!hit || !(el === hit || el.contains(hit))) return `covered by ${hit?.outerHTML.slice(0, 80)}`;
  return { x, y };
}

export async function tap(page: EnginePage, selector: string, timeoutMs = 15_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const at = await page.run(tapPoint, selector);
    if (typeof at === 'object') return page.tapAt(at);
    if (Date.now() > until) throw new Error(`timed out waiting for ${selector} to take a tap (${at})`);
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

export async function tapId(page: EnginePage, id: string, timeoutMs?: number): Promise<void> {
  await tap(page, byId(id), timeoutMs);
}

/** Waits until the element is drawn on screen. */
export async function waitFor(page: EnginePage, selector: string, timeoutMs?: number): Promise<void> {
  await waitUntil(
    page,
    `${selector} on screen`,
    (s: string) => {
      const el = document.querySelector(s);
      if (!el) return false;
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    },
    [selector],
    timeoutMs,
  );
}

export async function waitForText(page: EnginePage, selector: string, text: string, timeoutMs?: number) {
  await waitUntil(
    page,
    `${selector} to show "${text}"`,
    (s: string, t: string) => {
      const el = document.querySelector(s);
      return el ? el.textContent?.includes(t) || el.textContent : 'none';
    },
    [selector, text],
    timeoutMs,
  );
}

export async function countOf(page: EnginePage, selector: string): Promise<number> {
  return page.run((s: string) => document.querySelectorAll(s).length, selector);
}

export async function waitForCount(page: EnginePage, selector: string, count: number, timeoutMs?: number) {
  await waitUntil(
    page,
    `${count} of ${selector}`,
    (s: string, n: number) =>
      document.querySelectorAll(s).length === n || document.querySelectorAll(s).length,
    [selector, count],
    timeoutMs,
  );
}

/** Opens the app and waits for the main menu to take taps (the splash gone). */
export async function openApp(page: EnginePage, url: string): Promise<void> {
  await page.goto(url);
  await waitForMenu(page);
}

export async function waitForMenu(page: EnginePage, timeoutMs = 20_000): Promise<void> {
  await waitUntil(
    page,
    'the main menu',
    () => {
      const menu = document.querySelector('[data-testid="main-screen"]');
      return !!menu && !document.getElementById('splash') && !menu.closest('[inert], [aria-busy="true"]');
    },
    [],
    timeoutMs,
  );
}

/** The text stored under a key (a record's JSON, or a picture's data), null when nothing is. */
export function readStoredText(page: EnginePage, key: string): Promise<string | null> {
  return page.run(
    (k: string) =>
      new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open('tavrel');
        open.onupgradeneeded = () => open.result.createObjectStore('keyval');
        open.onerror = () => reject(new Error(String(open.error)));
        open.onsuccess = () => {
          const db = open.result;
          const request = db.transaction('keyval', 'readonly').objectStore('keyval').get(k);
          request.onsuccess = () => {
            db.close();
            const value: unknown = request.result;
            // a value may be stored as a Blob holding its text
            if (value instanceof Blob) void value.text().then(resolve, reject);
            else resolve(typeof value === 'string' ? value : null);
          };
          request.onerror = () => reject(new Error(String(request.error)));
        };
      }),
    key,
  );
}

/** The record stored under "user", parsed (null when nothing is stored). */
export async function readStored(page: EnginePage): Promise<Record<string, unknown> | null> {
  const text = await readStoredText(page, 'user');
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
}

/** Polls the stored record until the check holds. */
export async function waitForStored(
  page: EnginePage,
  what: string,
  check: (record: Record<string, unknown>) => boolean,
  timeoutMs = 10_000,
): Promise<void> {
  const until = Date.now() + timeoutMs;
  let last: Record<string, unknown> | null = null;
  while (Date.now() < until) {
    last = await readStored(page);
    if (last && check(last)) return;
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
  throw new Error(
    `timed out waiting for the stored record to hold ${what} (last: ${JSON.stringify(last)?.slice(0, 300)})`,
  );
}

/** Errors the page reported since it loaded (see probe.ts). */
export function pageErrors(page: EnginePage): Promise<string[]> {
  return page.run(() => (window as unknown as ProbeWindow).__errors ?? ['the probe is missing']);
}

export interface PlayedState {
  currentTime: number;
  paused: boolean;
}

/** The media element asked to play last, or null before any. */
export function lastPlayed(page: EnginePage): Promise<PlayedState | null> {
  return page.run(() => {
    const list = (window as unknown as ProbeWindow).__played ?? [];
    const el = list[list.length - 1];
    return el ? { currentTime: el.currentTime, paused: el.paused } : null;
  });
}

/** The index of the narration's marked word, or -1 while not exactly one is marked. */
export async function spokenIndex(page: EnginePage): Promise<number> {
  return page.run(() => {
    const marked = document.querySelectorAll('[data-testid="spoken-word"]');
    return marked.length === 1 ? Number(marked[0]!.getAttribute('data-word')) : -1;
  });
}

/** Waits for the service worker to control the page, reloading once if the first install did not claim it. */
export async function waitUntilOfflineReady(page: EnginePage, timeoutMs = 60_000): Promise<void> {
  const controlled = () => navigator.serviceWorker?.controller?.state === 'activated';
  try {
    await waitUntil(page, 'the service worker to take the page', controlled, [], timeoutMs);
  } catch {
    await page.reload();
    await waitUntil(page, 'the service worker to take the page after a reload', controlled, [], 10_000);
  }
}
