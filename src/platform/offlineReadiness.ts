// Whether the app could run with the network off: ready once the service worker holds every
// file (an active worker has its whole precache), loading with a figure while the first one
// installs, unknown where there is no worker (development, a browser without them).
import { useEffect, useState } from 'react';
import { OFFLINE_PROGRESS_REQUEST, type OfflineProgress } from './offlineProgressProtocol';

export type OfflineReadiness =
  { state: 'unknown' } | { state: 'loading'; done: number; total: number } | { state: 'ready' };

const POLL_MS = 500;
// a worker busy installing still answers at once; one that does not is not asked again this round
const ANSWER_MS = 2000;

const UNKNOWN: OfflineReadiness = { state: 'unknown' };

function askProgress(worker: ServiceWorker): Promise<OfflineProgress | null> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    const timer = setTimeout(() => resolve(null), ANSWER_MS);
    channel.port1.onmessage = (event: MessageEvent<OfflineProgress>) => {
      clearTimeout(timer);
      channel.port1.close();
      resolve(event.data);
    };
    worker.postMessage({ type: OFFLINE_PROGRESS_REQUEST }, [channel.port2]);
  });
}

export async function readOfflineReadiness(): Promise<OfflineReadiness> {
  try {
    const container = globalThis.navigator?.serviceWorker;
    if (!import.meta.env.PROD || !container) return UNKNOWN;
    const registration = await container.getRegistration();
    if (!registration) return UNKNOWN;
    if (registration.active) return { state: 'ready' };
    const worker = registration.installing ?? registration.waiting;
    const progress = worker ? await askProgress(worker) : null;
    return progress ? { state: 'loading', done: progress.done, total: progress.total } : UNKNOWN;
  } catch {
    return UNKNOWN;
  }
}

/** The readiness, asked again every half second while it is not ready. */
export function useOfflineReadiness(): OfflineReadiness {
  const [readiness, setReadiness] = useState<OfflineReadiness>(UNKNOWN);
  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const poll = () => {
      void readOfflineReadiness().then((next) => {
        if (!live) return;
        // an answer that says nothing new keeps the figure shown
        setReadiness((shown) => (next.state === 'unknown' && shown.state === 'loading' ? shown : next));
        if (next.state !== 'ready') timer = setTimeout(poll, POLL_MS);
      });
    };
    poll();
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);
  return readiness;
}
