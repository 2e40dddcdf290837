import { textOf } from '../../backend/answers';

/**
 * A member's phone or e-mail field as a list: split at every ",", and in each
 * entry the first "+" and then the first blank taken out. Nothing else is
 * trimmed, so a trailing "," gives an empty last entry.
 */
export function cleanContacts(field: unknown): string[] {
  const value = textOf(field);
  if (value === '') return [];
  return value.split(',').map((entry) => entry.replace('+', '').replace(' ', ''));
}
