// Asks once that the browser keep this origin's storage (the child's pictures and notes)
// instead of evicting it under storage pressure.
import { log } from './log';

let asked = false;

export function requestPersistentStorage(): void {
  if (asked) return;
  asked = true;
  try {
    const storage = globalThis.navigator?.storage;
    if (!storage?.persist) return;
    storage.persist().then(
      (granted) => log.info('persistent storage', granted),
      () => undefined,
    );
  } catch {
    // not offered by this browser
  }
}
