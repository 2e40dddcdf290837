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
