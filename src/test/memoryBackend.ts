// A storage backend in memory, for tests that do not look at the browser's storage.
import { prunedKeys } from '../platform/storage/backend';
import type { Backend } from '../platform/storage';

/**
 * Each call has a map of its own, so two backends share nothing.
 */
export function memoryBackend(): Backend {
  const values = new Map<string, unknown>();
  return {
    name: 'memory',
    // A missing key gives undefined in its place, keeping values aligned with keys.
    get: (keys) => Promise.resolve(keys.map((key) => values.get(key))),
    keys: () => Promise.resolve([...values.keys()]),
    // Steps apply in order, each seeing the ones before it, so a copy placed before a put keeps
    // the old value.
    write(steps) {
      for (const step of steps) {
        if ('put' in step) values.set(step.put, step.value);
        else if ('del' in step) values.delete(step.del);
        else if ('copy' in step) {
          if (values.has(step.copy)) values.set(step.to, values.get(step.copy));
        } else {
          for (const old of prunedKeys([...values.keys()], step.prune, step.keep)) values.delete(old);
        }
      }
      return Promise.resolve();
    },
  };
}
