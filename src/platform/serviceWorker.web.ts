/**
 * Registers the worker the web export generates (dist/sw.js), which keeps
 * the app's own files for starts without a connection. Development servers
 * have no such file, so only production builds register it.
 */
export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production' || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch(() => undefined);
}
