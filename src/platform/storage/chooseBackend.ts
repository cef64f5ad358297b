// IndexedDB where the browser opens it, localStorage where it does not.
import { log } from '../log';
import type { Backend } from './backend';
import { openIdbBackend } from './idbBackend';
import { localBackend } from './localBackend';

export async function openBrowserBackend(): Promise<Backend> {
  try {
    if (typeof indexedDB === 'undefined') throw new Error('no IndexedDB');
    return await openIdbBackend(indexedDB);
  } catch (error) {
    log.info('IndexedDB unavailable, using localStorage', error);
    return localBackend(globalThis.localStorage);
  }
}
