// Browsers have no keychain; the session sits in the page's own storage under
// its own key, readable only by this origin.
export const secureStore = {
  async getItem(key: string): Promise<string | null> {
    return window.localStorage.getItem(key);
  },
  /** The page's storage answers at once, which lets the first frame depend on the session. */
  getItemAtOnce(key: string): string | null | undefined {
    try {
      return window.localStorage.getItem(key);
    } catch {
      // Storage refused: as on phones, the answer comes with getItem or not at all.
      return undefined;
    }
  },
  async setItem(key: string, value: string): Promise<void> {
    window.localStorage.setItem(key, value);
  },
  async removeItem(key: string): Promise<void> {
    window.localStorage.removeItem(key);
  },
  async keys(prefix: string): Promise<string[]> {
    const storage = window.localStorage;
    const all: string[] = [];
    for (let i = 0; i < storage.length; i += 1) {
      const key = storage.key(i);
      if (key !== null && key.startsWith(prefix)) all.push(key);
    }
    return all;
  },
};
