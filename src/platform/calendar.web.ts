import { createEvent } from 'ics';

import { calendarUid, cleanEntry, type CalendarEntry, type CalendarResult } from './calendarTypes';

export { calendarUid, type CalendarEntry, type CalendarResult } from './calendarTypes';

const encoder = new TextEncoder();

/** Folds one content line at 75 octets, never inside a character. */
function foldLine(line: string): string {
  const parts: string[] = [];
  let part = '';
  let size = 0;
  let limit = 75;
  for (const char of line) {
    const octets = encoder.encode(char).length;
    if (size + octets > limit) {
      parts.push(part);
      part = '';
      size = 0;
      // A continuation line starts with a space, which counts.
      limit = 74;
    }
    part += char;
    size += octets;
  }
  parts.push(part);
  return parts.join('\r\n ');
}

// The package folds at 75 characters; the limit is 75 octets, which a Russian
// name or an em dash passes sooner.
function foldOctets(text: string): string {
  return text
    .replace(/\r\n[ \t]/g, '')
    .split('\r\n')
    .map(foldLine)
    .join('\r\n');
}

/** The entry as an iCalendar file, in UTC, with the event's stable UID. */
export function icsText(given: CalendarEntry): string | undefined {
  const entry = cleanEntry(given);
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
  return error || !value ? undefined : foldOctets(value);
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
