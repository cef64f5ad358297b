// The page asks the service worker how much of the app it holds for offline use.

export const OFFLINE_PROGRESS_REQUEST = 'tavrel:offline-progress';

/** The answer, posted to the port the request came with: files cached of the files needed. */
export interface OfflineProgress {
  done: number;
  total: number;
}
