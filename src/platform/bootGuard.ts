// Watches the start. If the app has drawn nothing a few seconds after an error (or long after
// the page loaded), its cached files are taken for broken: once per tab, with the network there,
// the offline copy and its worker are dropped and the page reloads from the network (the worker
// installs afresh on that start). Offline, or when that reload did not help either, the splash
// says so instead of staying up for good. The stored record (IndexedDB, localStorage) is never
// touched here.

export interface BootMessage {
  lang: string;
  text: string;
}

const RETRIED_KEY = 'tavrel-start-retried';
const AFTER_ERROR_MS = 3000;
const AFTER_LOAD_MS = 10_000;
// a start that drew the app clears the reload's mark this long after
const UNMARK_AFTER_START_MS = 1000;

function session(): Storage | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    return null;
  }
}

/** Marks the one reload of this tab; false where it cannot be marked (so it is never tried). */
function markRetry(): boolean {
  const store = session();
  try {
    if (!store || store.getItem(RETRIED_KEY) !== null) return false;
    store.setItem(RETRIED_KEY, new Date().toISOString());
    return true;
  } catch {
    return false;
  }
}

/** Whether the server answers, asked past the worker and every cache. */
async function networkAnswers(): Promise<boolean> {
  try {
    const response = await fetch(`${import.meta.env.BASE_URL}sw.js?start-check=${Date.now()}`, {
      cache: 'no-store',
    });
    return response.ok;
  } catch {
    return false;
  }
}

async function dropOfflineCopy(): Promise<void> {
  const registrations = (await navigator.serviceWorker?.getRegistrations()) ?? [];
  await Promise.all(registrations.map((registration) => registration.unregister()));
  const names = (await globalThis.caches?.keys()) ?? [];
  await Promise.all(names.map((name) => caches.delete(name)));
}

function showFailure(messages: readonly BootMessage[]): void {
  const splash = document.getElementById('splash');
  if (!splash || splash.querySelector('[data-testid="start-failed"]')) return;
  splash.removeAttribute('aria-hidden');
  // a smaller picture leaves the words room on a phone held sideways
  const picture = splash.querySelector<HTMLElement>('.splash-picture');
  if (picture) Object.assign(picture.style, { width: 'min(50vw, 36vh)', height: 'min(50vw, 36vh)' });
  const box = document.createElement('div');
  box.dataset.testid = 'start-failed';
  box.setAttribute('role', 'alert');
  // styled through the DOM: the page's policy allows no inline style but the splash's own
  Object.assign(box.style, {
    maxWidth: 'min(90vw, 720px)',
    marginTop: '2vh',
    padding: '16px 24px',
    borderRadius: '16px',
    background: 'rgba(0, 0, 0, 0.35)',
    color: '#fff',
    font: '500 clamp(16px, 3.2vh, 24px) Roboto, system-ui, sans-serif',
    textAlign: 'center',
  });
  for (const { lang, text } of messages) {
    const line = document.createElement('p');
    line.lang = lang;
    line.textContent = text;
    line.style.margin = '0.4em 0';
    box.append(line);
  }
  splash.append(box);
}

/** Starts watching; the function it returns stops (the guard also stops once the app is drawn). */
export function guardStart(
  root: HTMLElement,
  messages: readonly BootMessage[],
  reload: () => void = () => location.reload(),
): () => void {
  let started = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let due = Infinity;
  const watching = new AbortController();
  const observer = new MutationObserver(() => {
    if (root.childElementCount > 0) onStart();
  });
  const stop = () => {
    clearTimeout(timer);
    observer.disconnect();
    watching.abort();
  };

  const recover = async () => {
    if (started) return;
    if ((await networkAnswers()) && markRetry()) {
      await dropOfflineCopy().catch(() => undefined);
      reload();
      return;
    }
    showFailure(messages);
  };
  // the check runs at the earliest time asked for
  const checkIn = (ms: number) => {
    if (started || Date.now() + ms >= due) return;
    due = Date.now() + ms;
    clearTimeout(timer);
    timer = setTimeout(() => void recover(), ms);
  };
  function onStart(): void {
    started = true;
    stop();
    // later: the first touch of the tab's storage is slow, and the app's first frame is due now
    setTimeout(() => {
      try {
        session()?.removeItem(RETRIED_KEY);
      } catch {
        // nothing was marked where nothing can be stored
      }
    }, UNMARK_AFTER_START_MS);
  }

  if (root.childElementCount > 0) {
    onStart();
    return stop;
  }
  observer.observe(root, { childList: true });
  const { signal } = watching;
  // capture: a script that fails to load reports on its element, not on the window; a picture or
  // a font that fails says nothing about the app's code
  window.addEventListener(
    'error',
    (e) => {
      if (e.target instanceof Element && !(e.target instanceof HTMLScriptElement)) return;
      checkIn(AFTER_ERROR_MS);
    },
    { capture: true, signal },
  );
  window.addEventListener('unhandledrejection', () => checkIn(AFTER_ERROR_MS), { signal });
  if (document.readyState === 'complete') checkIn(AFTER_LOAD_MS);
  else window.addEventListener('load', () => checkIn(AFTER_LOAD_MS), { once: true, signal });
  return stop;
}

/** Guards the start of the app mounted in the element of that id, if the page has it. */
export function guardStartIn(rootId: string, messages: readonly BootMessage[]): void {
  const root = document.getElementById(rootId);
  if (root) guardStart(root, messages);
}
