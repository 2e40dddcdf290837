/*
 * Checks the browser store against the page's own localStorage, writing through one side and
 * reading through the other. Both reads give null for a missing key, but the immediate one has a
 * third answer, undefined, for storage that cannot be read. Spies stand in for that refusal.
 */
import { secureStore } from '../secureStore';

const refused = () => {
  throw new DOMException('The operation is insecure.', 'SecurityError');
};

describe('the web key-value store', () => {
  beforeEach(() => window.localStorage.clear());
  // The spies must be gone before the next test's clear(), which would throw while the
  // localStorage getter is still mocked.
  afterEach(() => jest.restoreAllMocks());

  it('keeps texts in the page storage under their key', async () => {
    expect(await secureStore.getItem('user_data')).toBeNull();
    await secureStore.setItem('user_data', '{"token":"t"}');
    await secureStore.setItem('other', 'x');
    expect(await secureStore.getItem('user_data')).toBe('{"token":"t"}');
    expect(window.localStorage.getItem('user_data')).toBe('{"token":"t"}');
    await secureStore.setItem('user_data', '{}');
    expect(await secureStore.getItem('user_data')).toBe('{}');
    expect(await secureStore.getItem('other')).toBe('x');
  });

  describe('read at once, for the first frame', () => {
    it.each([
      { name: 'a stored session', stored: '{"token":"t"}', expected: '{"token":"t"}' },
      { name: 'no session stored', stored: undefined, expected: null },
    ])('gives $name as stored', ({ stored, expected }) => {
      // Skipped for undefined, which setItem would store as the text "undefined".
      if (stored !== undefined) window.localStorage.setItem('user_data', stored);
      expect(secureStore.getItemAtOnce('user_data')).toBe(expected);
    });

    // The first frame is drawn as on a phone, and the session read as on a phone: no throw reaches it.
    it.each([
      { name: 'the storage refuses the read', refuse: () => jest.spyOn(Storage.prototype, 'getItem').mockImplementation(refused) },
      { name: 'the page may not reach its storage at all', refuse: () => jest.spyOn(window, 'localStorage', 'get').mockImplementation(refused) },
    ])('knows nothing at once, and throws nothing, when $name', ({ refuse }) => {
      // Stored before the refusal, so undefined cannot come from an empty store and this write
      // still succeeds.
      window.localStorage.setItem('user_data', '{"token":"t"}');
      refuse();
      expect(secureStore.getItemAtOnce('user_data')).toBeUndefined();
    });
  });
});
