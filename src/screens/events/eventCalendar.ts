// What the member's own calendar and reminders need from an event answer.
import { idOf, numberOf, textOf, type Row } from '../../backend/answers';
import { parseDate } from '../../components/dates';
import { shareableLink } from '../../navigation/addressBook';
import type { CalendarEntry } from '../../platform/calendarTypes';

/** The backend sends no end: an event is taken to last this long. */
export const DEFAULT_EVENT_MS = 2 * 60 * 60 * 1000;
/** A reminder this long before an event too soon for the evening-before one. */
export const SHORT_NOTICE_MS = 2 * 60 * 60 * 1000;
/** The evening-before reminder, in the phone's time. */
const EVENING_HOUR = 18;

/**
 * The link a calendar entry carries back to the event: in a browser the page's
 * own address (the app's scheme opens nothing there); on phones the club's
 * https link, or the scheme without one.
 */
export const eventLink = (id: number) => shareableLink({ name: 'Event', params: { id } });

function eventNumber(event: Row): number | undefined {
  const id = numberOf(idOf(event.id));
  return id !== undefined && Number.isInteger(id) ? id : undefined;
}

function startOf(event: Row): Date | undefined {
  const start = parseDate(event.date);
  return start.isValid() ? start.toDate() : undefined;
}

export function calendarEntry(event: Row): CalendarEntry | undefined {
  const eventId = eventNumber(event);
  const start = startOf(event);
  if (eventId === undefined || start === undefined) return undefined;
  return {
    eventId,
    title: textOf(event.name),
    start,
    end: new Date(start.getTime() + DEFAULT_EVENT_MS),
    location: textOf(event.address),
    url: eventLink(eventId),
  };
}

/**
 * The evening before at 18:00; when that has gone by, two hours before.
 * `undefined` when even that has gone by.
 */
export function reminderTime(start: Date, now: Date = new Date()): Date | undefined {
  const evening = new Date(start);
  evening.setDate(evening.getDate() - 1);
  evening.setHours(EVENING_HOUR, 0, 0, 0);
  if (evening > now) return evening;
  const shortly = new Date(start.getTime() - SHORT_NOTICE_MS);
  return shortly > now ? shortly : undefined;
}
