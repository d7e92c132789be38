/**
 * Hands the app's files to the service worker, which keeps them for starts without a connection. Called
 * once the first screen can be used: the worker's first download of every file must not compete with
 * the start's own.
 */
export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator)) return;
  // Without it the app still runs; it only cannot start offline.
  navigator.serviceWorker.register('./sw.js', { scope: './' }).catch(() => {});
}
