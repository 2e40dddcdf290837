/** Where the app was served from; phones have no such place. */
export function servedOrigin(): string | undefined {
  return undefined;
}
