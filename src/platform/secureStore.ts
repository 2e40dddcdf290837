import * as SecureStore from 'expo-secure-store';

// On phones the session lives in the Keychain (iOS) or the Keystore-backed
// preferences (Android), never in plain app storage.
//
// iOS: readable only while the phone is unlocked, and only on this phone, so
// the token never travels to another iPhone in a backup. (Its default,
// WHEN_UNLOCKED, goes with the backup.) Android has no such setting and
// ignores it.
const OPTIONS: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };

// The store cannot list what it holds; what is to be removed all at once
// (after a reinstall) is found through this list of every key written.
const KEY_LIST = 'stored_keys';

let known: Promise<Set<string>> | undefined;
/** Updates of the key list, one at a time. */
let listed: Promise<unknown> = Promise.resolve();

function parseKeys(text: string | null): Set<string> {
  try {
    const value: unknown = JSON.parse(text ?? '[]');
    return new Set(Array.isArray(value) ? value.filter((key): key is string => typeof key === 'string') : []);
  } catch {
    return new Set();
  }
}

/** The list as stored; a failed read is not kept, so that a write never replaces the list with less. */
function knownKeys(): Promise<Set<string>> {
  known ??= SecureStore.getItemAsync(KEY_LIST, OPTIONS).then(parseKeys, (error: unknown) => {
    known = undefined;
    throw error;
  });
  return known;
}

async function write(key: string, value: string): Promise<void> {
  // iOS finds an item whatever its accessibility, but writing it again only
  // replaces its data: one stored earlier with another accessibility would
  // keep it. Removed first, it is added afresh with this one.
  await SecureStore.deleteItemAsync(key, OPTIONS);
  await SecureStore.setItemAsync(key, value, OPTIONS);
}

/** Puts `key` on the list before its item is written, so no item is ever missing from it. */
function list(key: string): Promise<void> {
  const next = listed.then(async () => {
    const keys = await knownKeys();
    if (keys.has(key)) return;
    await write(KEY_LIST, JSON.stringify([...keys, key]));
    keys.add(key);
  });
  listed = next.catch(() => undefined);
  return next;
}

export const secureStore = {
  async getItem(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key, OPTIONS);
  },
  /** Phones' stores answer only asynchronously: nothing is at hand at once. */
  getItemAtOnce(_key: string): string | null | undefined {
    return undefined;
  },
  async setItem(key: string, value: string): Promise<void> {
    await list(key);
    await write(key, value);
  },
  async removeItem(key: string): Promise<void> {
    await SecureStore.deleteItemAsync(key, OPTIONS);
  },
  /** The keys written through this store that begin with `prefix` (their items may since be removed). */
  async keys(prefix: string): Promise<string[]> {
    await listed;
    return [...(await knownKeys())].filter((key) => key.startsWith(prefix));
  },
  /** Phones' stores keep what they are given, or refuse it. */
  keptForPageOnly(_key: string): boolean {
    return false;
  },
  /**
   * Removes every item written through this store, and `keys` too (items an
   * earlier version wrote before it kept its list).
   */
  async clear(keys: readonly string[] = []): Promise<void> {
    await listed;
    const all = new Set([...(await knownKeys()), ...keys]);
    for (const key of all) await SecureStore.deleteItemAsync(key, OPTIONS);
    await SecureStore.deleteItemAsync(KEY_LIST, OPTIONS);
    known = Promise.resolve(new Set());
  },
};
