/// <reference lib="webworker" />
// The service worker: keeps every file of the app in the precache so it runs with the network
// off. A new version installs in the background and waits; it takes over only once every
// window of the old one has closed, so a child's drawing is never cut off by an update.
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { RangeRequestsPlugin } from 'workbox-range-requests';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { getOrCreatePrecacheController } from 'workbox-precaching/utils/getOrCreatePrecacheController.js';
import { OFFLINE_PROGRESS_REQUEST, type OfflineProgress } from './platform/offlineProgressProtocol';

declare const self: ServiceWorkerGlobalScope & typeof globalThis;

// Video and audio elements ask for byte ranges; without this the cache answers a full 200
// and a seek snaps back to the start.
addPlugins([new RangeRequestsPlugin()]);
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// Any address inside the app opens the cached page.
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));

// On the very first install no page is controlled yet; take it now so the first visit is
// already offline-ready. Later versions only activate when no old page is left to claim.
self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

// The settings show a parent how far the first download has come: the files of the precache
// already in its cache, of all it needs.
async function offlineProgress(): Promise<OfflineProgress> {
  const precache = getOrCreatePrecacheController();
  const needed = [...precache.getURLsToCacheKeys().values()];
  const cache = await caches.open(precache.strategy.cacheName);
  const held = new Set((await cache.keys()).map((request) => request.url));
  return { done: needed.filter((url) => held.has(url)).length, total: needed.length };
}

self.addEventListener('message', (event) => {
  const port = event.ports[0];
  if ((event.data as { type?: unknown } | null)?.type !== OFFLINE_PROGRESS_REQUEST || !port) return;
  event.waitUntil(offlineProgress().then((progress) => port.postMessage(progress)));
});
