// Browsers have no keychain; the session sits in the page's own storage under
// its own key, readable only by this origin.
export const keyValueStore = {
  async getItem(key: string): Promise<string | null> {
    return window.localStorage.getItem(key);
  },
  async setItem(key: string, value: string): Promise<void> {
    window.localStorage.setItem(key, value);
  },
};
