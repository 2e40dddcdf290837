import { createEvent } from 'ics';

import { calendarUid, type CalendarEntry, type CalendarResult } from './calendarTypes';

export { calendarUid, type CalendarEntry, type CalendarResult } from './calendarTypes';

/** The entry as an iCalendar file, in UTC, with the event's stable UID. */
export function icsText(entry: CalendarEntry): string | undefined {
  const { error, value } = createEvent({
    productId: 'velto-quorvane/events',
    uid: calendarUid(entry.eventId),
    title: entry.title,
    start: entry.start.getTime(),
    startInputType: 'utc',
    startOutputType: 'utc',
    end: entry.end.getTime(),
    endInputType: 'utc',
    endOutputType: 'utc',
    location: entry.location || undefined,
    url: entry.url,
    description: entry.url,
  });
  return error || !value ? undefined : value;
}

/**
 * A browser cannot write into the member's calendar: it downloads the event
 * as a file that the calendar app opens. Importing it twice updates one entry.
 */
export async function addToCalendar(entry: CalendarEntry): Promise<CalendarResult> {
  const text = icsText(entry);
  if (text === undefined) return 'failed';
  const url = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = `event-${entry.eventId}.ics`;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The click has handed the file over; the address is no longer needed.
  setTimeout(() => URL.revokeObjectURL(url), 1000);
  return 'added';
}
