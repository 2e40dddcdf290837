import dayjs from 'dayjs';

import { shortestDecimal } from './numbers';

const LOCAL_FORM = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[Tt\s]+(\d{1,2})(?::(\d{1,2}))?(?::(\d{1,2}))?)?(?:[.,]\d+)?$/;

/**
 * A date-time without a zone is read field by field, and the reader rolls an
 * impossible field over ("2021-13-45" would become a day in 2022): such a
 * text is no date.
 */
function fieldsInRange(text: string): boolean {
  const fields = LOCAL_FORM.exec(text.trim());
  if (!fields) return true;
  const [year, month, day, hour, minute, second] = fields.slice(1).map((field) => Number(field ?? 0));
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth && hour <= 23 && minute <= 59 && second <= 59;
}

/** Backend date-times are ISO 8601 texts; anything else is no date (an invalid instant). */
export function parseDate(date: unknown): dayjs.Dayjs {
  if (typeof date === 'string' && !fieldsInRange(date)) return dayjs(Number.NaN);
  return dayjs(typeof date === 'string' || typeof date === 'number' ? date : Number.NaN);
}

/**
 * The phone zone's offset from GMT in hours at that instant, east positive:
 * "+3", "+5.5", 0, -5. No date gives no offset ("").
 */
export function getTimeZone(date: unknown): string | number {
  const instant = parseDate(date);
  if (!instant.isValid()) return '';
  const hours = -instant.toDate().getTimezoneOffset() / 60;
  const normalised = Number(shortestDecimal(hours));
  return normalised > 0 ? '+' + shortestDecimal(normalised) : normalised;
}

function formatted(date: unknown, pattern: string): string {
  const parsed = parseDate(date);
  return parsed.isValid() ? parsed.format(pattern) : '';
}

/** "2021-06-05 18:30 (GMT +3) " — the start of an event. */
export function zonedDateLabel(date: unknown): string {
  if (!parseDate(date).isValid()) return '';
  return `${formatted(date, 'YYYY-MM-DD HH:mm')} (GMT ${getTimeZone(date)}) `;
}

/** "2021-06-05 18:30" in the phone's zone. */
export function dateTimeLabel(date: unknown): string {
  return formatted(date, 'YYYY-MM-DD HH:mm');
}

/** "2021-06-05" in the phone's zone. */
export function dateLabel(date: unknown): string {
  return formatted(date, 'YYYY-MM-DD');
}

/** Whether the date lies behind `now`; what is no date has not passed. */
export function hasPassed(date: unknown, now = dayjs()): boolean {
  const instant = parseDate(date);
  return instant.isValid() && now.isAfter(instant);
}
