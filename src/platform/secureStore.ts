import * as SecureStore from 'expo-secure-store';

// On phones the session lives in the Keychain (iOS) or the Keystore-backed
// preferences (Android), never in plain app storage.
export const secureStore = {
  async getItem(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  },
  /** Phones' stores answer only asynchronously: nothing is at hand at once. */
  getItemAtOnce(_key: string): string | null | undefined {
    return undefined;
  },
  async setItem(key: string, value: string): Promise<void> {
    await SecureStore.setItemAsync(key, value);
  },
};
