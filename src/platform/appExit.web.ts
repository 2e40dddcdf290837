/**
 * Ends the app. A browser lets a page close only a window that a script
 * opened; when it refuses, the app gives way to a blank page instead, so it is
 * ended either way.
 */
export function exitApp(): void {
  window.close();
  if (!window.closed) window.location.replace('about:blank');
}
