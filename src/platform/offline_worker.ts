// The service worker that keeps a copy of the whole app for use offline, written by the build.

/**
 * Registers the worker. Without one (a browser without workers, the development server) the app
 * runs as before, online only.
 */
export function registerOfflineWorker(): void {
  if (!('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register('./sw.js', { scope: './' }).catch(() => {});
}
