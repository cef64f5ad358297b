// Reads that fail are tried again after growing pauses; reads that never settle count as failed.
import type { Schedule } from './clock';

// A read that fails (not one that finds nothing) is tried again after 50, 100 and 200 ms.
export const READ_RETRIES = 3;
const READ_BACKOFF_MS = 50;

export const pause = (schedule: Schedule, ms: number) =>
  new Promise<void>((resolve) => {
    schedule(resolve, ms);
  });

/** Settles as `work` does, or rejects once `ms` have passed without that. */
export function withTimeout<T>(work: Promise<T>, ms: number, schedule: Schedule, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const cancel = schedule(() => reject(new Error(`${what}: no answer in ${ms} ms`)), ms);
    work.then(
      (value) => {
        cancel();
        resolve(value);
      },
      (error: unknown) => {
        cancel();
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

export async function withRetries<T>(
  attempt: () => Promise<T>,
  schedule: Schedule,
  onRetry: (error: unknown) => void,
): Promise<T> {
  for (let retry = 0; ; retry++) {
    try {
      return await attempt();
    } catch (error) {
      if (retry >= READ_RETRIES) throw error;
      onRetry(error);
      await pause(schedule, READ_BACKOFF_MS * 2 ** retry);
    }
  }
}
