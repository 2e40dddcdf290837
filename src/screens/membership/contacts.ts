import { isSupportedCountry, parsePhoneNumberFromString } from 'libphonenumber-js/min';

import { textOf } from '../../backend/answers';
import { config } from '../../backend/config';

/** A phone number as the member page shows it, and the address that calls it (none when it cannot be dialled). */
export interface PhoneEntry {
  text: string;
  url?: string;
}

// Fewer digits than this are no number anyone could call.
const MIN_DIALLED_DIGITS = 3;

/** A member's phone or e-mail field as a list: split at every ",", each entry trimmed, empty ones left out. */
export function contactEntries(field: unknown): string[] {
  return textOf(field)
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
}

/**
 * One phone entry read with the club's country for numbers written without a
 * country code. A number that reads as valid is shown in international form
 * and dialled as E.164 (with its extension); anything else is shown as the
 * club wrote it and dialled with its digits alone.
 */
export function phoneEntry(entry: string, country: string = config.club_country): PhoneEntry {
  const number = parsePhoneNumberFromString(entry, isSupportedCountry(country) ? country : undefined);
  if (number?.isValid()) return { text: number.formatInternational(), url: number.getURI() };
  const digits = entry.replace(/\D/g, '');
  if (digits.length < MIN_DIALLED_DIGITS) return { text: entry };
  return { text: entry, url: 'tel:' + (entry.startsWith('+') ? '+' : '') + digits };
}

export function phoneEntries(field: unknown, country?: string): PhoneEntry[] {
  return contactEntries(field).map((entry) => phoneEntry(entry, country));
}
