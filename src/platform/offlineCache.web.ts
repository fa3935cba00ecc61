/**
 * Registers the build's service worker (scripts/service-worker.mjs): it keeps the page, scripts, fonts and
 * icons, so that a start without a network still draws the app. Not in development, where files change
 * under the same names.
 */
export function registerOfflineCache(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  // A browser that refuses (private mode, an insecure origin) simply starts online only.
  navigator.serviceWorker.register('/sw.js').catch(() => undefined);
}
