/** One club event as it goes into the member's own calendar. */
export interface CalendarEntry {
  eventId: number;
  title: string;
  start: Date;
  end: Date;
  location: string;
  /** Opens the event in the app. */
  url: string;
}

/** `denied`: the member did not allow calendar access; `failed`: no calendar took the entry. */
export type CalendarResult = 'added' | 'denied' | 'failed';

/** The same for every copy of one event, so adding it again replaces the earlier entry. */
export function calendarUid(eventId: number): string {
  return `event-${eventId}@velto-quorvane`;
}

// Control characters (C0, DEL, C1) and the Unicode line separators. The file
// writer escapes a line feed but writes a lone CR, VT or NUL as it is, and a
// reader that ends lines at a CR would take what follows for fields of its own.
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]+/g;

/** A text value as it goes into a calendar: each run of control characters is one space. */
export function calendarText(text: string): string {
  return text.replace(CONTROL, ' ').trim();
}

/** The entry with every text value cleaned, for the phone's calendar and the file alike. */
export function cleanEntry(entry: CalendarEntry): CalendarEntry {
  return { ...entry, title: calendarText(entry.title), location: calendarText(entry.location), url: calendarText(entry.url) };
}
