import dayjs from 'dayjs';

/** Shortest decimal: 2, 5.5, -3.5, 0. */
function shortest(value: number): string {
  return String(Number(value.toFixed(4)) + 0);
}

/** Backend date-times are ISO 8601 texts; anything else is no date. */
function parse(date: unknown): dayjs.Dayjs {
  return dayjs(typeof date === 'string' || typeof date === 'number' ? date : Number.NaN);
}

/**
 * The phone zone's offset from GMT in hours at that instant, east positive:
 * "+3", "+5.5", 0, -5.
 */
export function getTimeZone(date: unknown): string | number {
  const hours = -parse(date).toDate().getTimezoneOffset() / 60;
  const normalised = Number(shortest(hours));
  return normalised > 0 ? '+' + shortest(normalised) : normalised;
}

function formatted(date: unknown, pattern: string): string {
  const parsed = parse(date);
  return parsed.isValid() ? parsed.format(pattern) : '';
}

/** "2021-06-05 18:30 (GMT +3) " — the start of an event. */
export function zonedDateLabel(date: unknown): string {
  if (!parse(date).isValid()) return '';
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
