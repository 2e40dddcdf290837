/**
 * Writes `trail` (addresses, the page's own last) into the browser's history
 * when the page was opened from outside the app (a link, a bookmark, a typed
 * address), so Back walks up to the menu instead of leaving the app. An entry
 * the app wrote itself (a reload, Back into the app) keeps the history it has.
 */
export function seedAddressHistory(trail: readonly string[]): void {
  if (typeof window === 'undefined' || !window.history || window.history.state != null || trail.length < 2) return;
  window.history.replaceState(null, '', trail[0]);
  for (const path of trail.slice(1)) window.history.pushState(null, '', path);
}
