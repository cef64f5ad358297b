// Registers the offline service worker once the page has loaded, so the worker's own
// downloads (the whole precache, media included) never compete with the first paint.
import { log } from './log';

const WORKER_FILE = 'sw.js';

let started = false;

export function registerServiceWorker(): void {
  if (started || !import.meta.env.PROD) return;
  started = true;
  const container = globalThis.navigator?.serviceWorker;
  if (!container) return;
  const register = () => {
    container.register(`${import.meta.env.BASE_URL}${WORKER_FILE}`, { scope: import.meta.env.BASE_URL }).then(
      () => log.info('service worker registered'),
      (error: unknown) => log.info('service worker not registered', String(error)),
    );
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
