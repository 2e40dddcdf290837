import { firstLanguage } from './firstLanguage';

import { en, type StringKey } from './en';
import { ru } from './ru';

export type { StringKey };

/** English unless the phone's (the browser's) first language is Russian. */
export function pickLanguage(): 'en' | 'ru' {
  try {
    return firstLanguage() === 'ru' ? 'ru' : 'en';
  } catch {
    return 'en';
  }
}

// The tables hold plain texts (no plurals, no placeholders), so a lookup is
// all it takes; the language is chosen once, at start.
const table: Partial<Record<StringKey, string>> = pickLanguage() === 'ru' ? ru : en;

function isKey(key: unknown): key is StringKey {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(en, key);
}

/** A key known to the English table, in the chosen language, English when that table lacks it. */
function lookup(key: StringKey): string {
  return table[key] ?? en[key];
}

/**
 * The text of a key that comes from data (a status, a category, a period
 * type). A key the tables do not hold gives no text.
 */
export function text(key: unknown): string {
  return isKey(key) ? lookup(key) : '';
}

/** The app's own texts in the phone's language: `strings.Events`. */
export const strings = new Proxy({} as Record<StringKey, string>, {
  get: (_target, key) => (isKey(key) ? lookup(key) : undefined),
  has: (_target, key) => isKey(key),
  ownKeys: () => Object.keys(en),
  getOwnPropertyDescriptor: (_target, key) =>
    isKey(key) ? { enumerable: true, configurable: true, value: lookup(key) } : undefined,
});
