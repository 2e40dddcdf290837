/** The web build talks to the backend that served it, unless built for another. */
export function servedOrigin(): string | undefined {
  return typeof window !== 'undefined' && window.location ? window.location.origin : undefined;
}
