// The localStorage backend, where IndexedDB cannot be opened. Texts only; the steps are applied
// in order and stop at the first that fails, so a step that must come first (a copy) guards
// the ones after it.
import { isEmptyValue, prunedKeys, type Backend } from './backend';

export function localBackend(local: Storage): Backend {
  const text = (value: unknown) => {
    if (typeof value !== 'string') throw new TypeError('localStorage keeps texts only');
    return value;
  };
  return {
    name: 'localStorage',
    get: (keys) => new Promise((resolve) => resolve(keys.map((key) => local.getItem(key) ?? undefined))),
    keys: () => new Promise((resolve) => resolve(Object.keys(local))),
    // synchronous inside, so that writes apply in the order they were made
    write: (steps) =>
      new Promise<void>((resolve) => {
        for (const step of steps) {
          if ('put' in step) local.setItem(step.put, text(step.value));
          else if ('del' in step) local.removeItem(step.del);
          else if ('copy' in step) {
            const value = local.getItem(step.copy);
            if (!isEmptyValue(value)) local.setItem(step.to, text(value));
          } else {
            for (const old of prunedKeys(Object.keys(local), step.prune, step.keep)) local.removeItem(old);
          }
        }
        resolve();
      }),
  };
}
