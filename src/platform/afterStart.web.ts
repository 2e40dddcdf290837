/**
 * How long a page that nobody touches waits after its load event before it
 * fetches the rest of the app. On a slow mobile link (1.6 Mbit/s, 150 ms round
 * trips: what page audits call slow 4G) the start files take about three
 * seconds, and the first screen's pictures and answers follow them; the rest
 * of the app (later screens, SQLite, pictures: about 1 MB compressed) would
 * hold that link for five seconds more. Five quiet seconds let the first
 * screen finish first; a member who acts sooner gets it at once.
 */
export const QUIET_MS = 5000;

/** What counts as the member starting to use the page. */
const INPUTS = ['pointerdown', 'keydown', 'touchstart', 'wheel'] as const;

/**
 * Runs `work` once, when the member first presses, types or scrolls, or when
 * the page has been loaded for QUIET_MS and the browser is idle. Returns a
 * cancel.
 */
export function afterStart(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let idle: number | undefined;
  let done = false;
  const stop = () => {
    done = true;
    for (const type of INPUTS) window.removeEventListener(type, run, true);
    window.removeEventListener('load', wait);
    if (timer !== undefined) clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
  function run() {
    if (done) return;
    stop();
    work();
  }
  function wait() {
    timer = setTimeout(() => {
      if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(run, { timeout: 2000 });
      else run();
    }, QUIET_MS);
  }
  for (const type of INPUTS) window.addEventListener(type, run, { capture: true, passive: true });
  if (document.readyState === 'complete') wait();
  else window.addEventListener('load', wait);
  return stop;
}
