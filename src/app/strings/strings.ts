import { getLocales } from 'expo-localization';
import { I18n } from 'i18n-js';
import { en as enPlural, ru as ruPlural } from 'make-plural';

import { en, type StringKey } from './en';
import { ru } from './ru';

export type { StringKey };

const i18n = new I18n({ en, ru });
i18n.pluralization.register('en', (_i18n, count) => [enPlural(count)]);
i18n.pluralization.register('ru', (_i18n, count) => [ruPlural(count)]);
i18n.enableFallback = true;
i18n.defaultLocale = 'en';
i18n.locale = pickLanguage();

/** English unless the phone's first language is Russian. */
export function pickLanguage(): 'en' | 'ru' {
  try {
    return getLocales()[0]?.languageCode === 'ru' ? 'ru' : 'en';
  } catch {
    return 'en';
  }
}

function isKey(key: unknown): key is StringKey {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(en, key);
}

/**
 * The text of a key that comes from data (a status, a category, a period
 * type). A key the tables do not hold gives no text.
 */
export function text(key: unknown): string {
  return isKey(key) ? i18n.t(key) : '';
}

/** The app's own texts in the phone's language: `strings.Events`. */
export const strings = new Proxy({} as Record<StringKey, string>, {
  get: (_target, key) => (isKey(key) ? i18n.t(key) : undefined),
  has: (_target, key) => isKey(key),
  ownKeys: () => Object.keys(en),
  getOwnPropertyDescriptor: (_target, key) =>
    isKey(key) ? { enumerable: true, configurable: true, value: i18n.t(key) } : undefined,
});
