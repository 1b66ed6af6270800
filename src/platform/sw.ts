/// <reference lib="webworker" />
// The offline worker: it keeps a copy of the whole app (code, typefaces, texts, pictures and all 604
// page images) and answers every request from it, so that every screen opens with no network. A new
// version installs in the background and waits to take over until the app next starts.
import { clientsClaim, copyResponse } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  PrecacheController,
  PrecacheRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { keepWhole, OFFLINE_COPY_CHECK } from './offline_copy';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<PrecacheEntry | string> };

const precache = new PrecacheController();
precache.precache(self.__WB_MANIFEST);
registerRoute(new PrecacheRoute(precache));
// the app is one page, whatever address opened it
registerRoute(new NavigationRoute(precache.createHandlerBoundToURL('index.html')));
cleanupOutdatedCaches();
// the first visit's worker takes the open page as soon as it holds everything, so going offline
// needs no reload; a later version still waits for the next start (it never skips waiting)
clientsClaim();

async function fetchFile(url: string): Promise<Response> {
  const response = await fetch(url, { cache: 'reload', credentials: 'same-origin' });
  if (!response.ok) throw new Error(`${url}: ${response.status}`);
  // a response that came by a redirect cannot answer a page's navigation
  return response.redirected ? copyResponse(response) : response;
}

// one refill at a time, whichever window asks
let refilling: Promise<unknown> | undefined;

self.addEventListener('message', (event) => {
  if (event.data !== OFFLINE_COPY_CHECK) return;
  const whole = (refilling ??= caches
    .open(precache.strategy.cacheName)
    .then((cache) =>
      keepWhole(cache, precache.getURLsToCacheKeys(), precache.getCacheKeyForURL('index.html')!, fetchFile),
    )
    .finally(() => (refilling = undefined)));
  event.waitUntil(whole.then((answer) => event.ports[0]?.postMessage(answer)));
});
