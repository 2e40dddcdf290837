// Browsers have no keychain; the session sits in the page's own storage under
// its own key, readable only by this origin.

// What the page's storage refused to keep (full, or locked down): held for
// the page's life instead, so the member is signed in until it closes.
const pageOnly = new Map<string, string>();

export const secureStore = {
  async getItem(key: string): Promise<string | null> {
    const held = pageOnly.get(key);
    return held ?? window.localStorage.getItem(key);
  },
  /** The page's storage answers at once, which lets the first frame depend on the session. */
  getItemAtOnce(key: string): string | null | undefined {
    const held = pageOnly.get(key);
    if (held !== undefined) return held;
    try {
      return window.localStorage.getItem(key);
    } catch {
      // Storage refused: as on phones, the answer comes with getItem or not at all.
      return undefined;
    }
  },
  async setItem(key: string, value: string): Promise<void> {
    try {
      window.localStorage.setItem(key, value);
      pageOnly.delete(key);
    } catch {
      pageOnly.set(key, value);
      // An earlier value left behind would come back with the next page.
      try {
        window.localStorage.removeItem(key);
      } catch {
        // Storage refuses everything: nothing of it is read back either.
      }
    }
  },
  /** Whether `key` is held for this page only, its storage having refused it. */
  keptForPageOnly(key: string): boolean {
    return pageOnly.has(key);
  },
  async removeItem(key: string): Promise<void> {
    pageOnly.delete(key);
    window.localStorage.removeItem(key);
  },
  async keys(prefix: string): Promise<string[]> {
    const storage = window.localStorage;
    const all: string[] = [...pageOnly.keys()].filter((key) => key.startsWith(prefix));
    for (let i = 0; i < storage.length; i += 1) {
      const key = storage.key(i);
      if (key !== null && key.startsWith(prefix) && !pageOnly.has(key)) all.push(key);
    }
    return all;
  },
};
