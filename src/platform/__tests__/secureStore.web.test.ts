import { secureStore } from '../secureStore';

describe('the web key-value store', () => {
  beforeEach(() => window.localStorage.clear());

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
});
