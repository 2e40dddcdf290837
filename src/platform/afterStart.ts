/**
 * Work that waits until the start is over: the code of later screens, the
 * offline copy, the response cache. Phones carry every file of the app, so
 * nothing here competes with the first screen for a network: it runs as soon
 * as the first screen is drawn (the caller's effect).
 */
export function afterStart(work: () => void): () => void {
  work();
  return () => undefined;
}
