/*
 * Checks that the web store keeps each text in localStorage under the very key it was given,
 * returns null for a key not set, and overwrites one key without touching another.
 */
import { keyValueStore } from '../keyValueStore';

describe('the web key-value store', () => {
  beforeEach(() => window.localStorage.clear());

  it('keeps texts in the page storage under their key', async () => {
    expect(await keyValueStore.getItem('user_data')).toBeNull();
    await keyValueStore.setItem('user_data', '{"token":"t"}');
    await keyValueStore.setItem('other', 'x');
    expect(await keyValueStore.getItem('user_data')).toBe('{"token":"t"}');
    // Read past the store, to show that key and text are written unchanged.
    expect(window.localStorage.getItem('user_data')).toBe('{"token":"t"}');
    await keyValueStore.setItem('user_data', '{}');
    expect(await keyValueStore.getItem('user_data')).toBe('{}');
    expect(await keyValueStore.getItem('other')).toBe('x');
  });
});
