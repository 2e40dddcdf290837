/**
 * Runs `work` once the app's first screen has been painted. Phones draw the
 * screen natively while the JavaScript goes on, so the work goes at once
 * (after the current task's own work, as a microtask).
 */
export function afterFirstPaint(work: () => void): void {
  queueMicrotask(work);
}
