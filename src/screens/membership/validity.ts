import { isRecord } from '../../backend/answers';

/** How long before the end the card offers a renewal. */
export const RENEW_DAYS = 30;

export interface Validity {
  /** The date as the club sent it, `YYYY-MM-DD`. */
  date: string;
  /** Today, in the member's own day, is still within the membership. */
  valid: boolean;
  /** Ended, or ends within `RENEW_DAYS` days. */
  renew: boolean;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Midnight UTC of a calendar day: days between two of them are whole, whatever the clocks did. */
function dayNumber(year: number, month: number, day: number): number {
  const at = new Date(0);
  at.setUTCFullYear(year, month - 1, day);
  return at.getTime() / DAY_MS;
}

/** The calendar day of a `YYYY-MM-DD` text, or undefined for any other text or a day no calendar has. */
function calendarDay(text: string): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  const number = dayNumber(year, month, day);
  // 2027-02-30 rolls over into March: not a date.
  const back = new Date(number * DAY_MS);
  return back.getUTCMonth() === month - 1 && back.getUTCDate() === day ? number : undefined;
}

/**
 * Until when the member's membership runs, from `membership_valid_until` of
 * their record, against today as the phone's clock and zone see it. Nothing
 * when the field is absent or not a date: a club that does not send it shows
 * no line at all.
 */
export function membershipValidity(member: unknown, now: Date = new Date()): Validity | undefined {
  const value = isRecord(member) ? member.membership_valid_until : undefined;
  if (typeof value !== 'string') return undefined;
  const until = calendarDay(value);
  if (until === undefined) return undefined;
  const daysLeft = until - dayNumber(now.getFullYear(), now.getMonth() + 1, now.getDate());
  return { date: value, valid: daysLeft >= 0, renew: daysLeft < RENEW_DAYS };
}
