/** A browser has no maps app: OpenStreetMap's search for the address. */
export function mapAddress(address: string): string {
  return `https://www.openstreetmap.org/search?query=${encodeURIComponent(address)}`;
}

/** Opens the search in a new tab, which cannot reach back into the app's. */
export function openInMaps(address: string): Promise<void> {
  window.open(mapAddress(address), '_blank', 'noopener');
  return Promise.resolve();
}
