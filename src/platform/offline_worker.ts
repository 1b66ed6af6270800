// The service worker that keeps a copy of the whole app for use offline (sw.ts, built with the app).
import { OFFLINE_COPY_CHECK } from './offline_copy';

/**
 * Registers the worker. Without one (a browser without workers, the development server) the app
 * runs as before, online only. Once a worker holds the copy, it sees at every start that the copy
 * is whole, refilling what the browser cleared, and the page then asks the browser to keep it.
 */
export function registerOfflineWorker(): void {
  if (!('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register('./sw.js', { scope: './' }).catch(() => {});
  void navigator.serviceWorker.ready.then(copyWhole).then(keepPersistently, () => {});
}

/** Resolves once the active worker answers that its copy is whole (after refilling it, if need be). */
function copyWhole(registration: ServiceWorkerRegistration): Promise<unknown> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = resolve;
    registration.active?.postMessage(OFFLINE_COPY_CHECK, [channel.port2]);
  });
}

/**
 * Asks the browser to keep the app's storage (about 58 MB) under storage pressure, instead of
 * clearing it as it may with a site's caches. Browsers that decide by themselves answer without
 * asking the user; the answer is not needed.
 */
async function keepPersistently(): Promise<void> {
  const storage = navigator.storage as StorageManager | undefined;
  if (!storage?.persist || (await storage.persisted())) return;
  await storage.persist();
}
