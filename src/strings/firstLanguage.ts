import { getLocales } from 'expo-localization';

/** The language code of the phone's first language ('ru', 'en'), when it has one. */
export function firstLanguage(): string | undefined {
  return getLocales()[0]?.languageCode ?? undefined;
}
