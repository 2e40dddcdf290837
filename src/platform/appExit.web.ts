/**
 * A page cannot end itself: a browser lets a script close only a window that
 * a script opened, and anything else leaves a blank page. The menu does not
 * offer it; the member closes the tab.
 */
export function canExitApp(): boolean {
  return false;
}

/** Closes the window when a script opened it; otherwise the browser refuses and nothing changes. */
export function exitApp(): void {
  window.close();
}
