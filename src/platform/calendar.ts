import * as Calendar from 'expo-calendar';
import { Platform } from 'react-native';

import { secureStore } from './secureStore';
import { cleanEntry, type CalendarEntry, type CalendarResult } from './calendarTypes';

export { calendarUid, type CalendarEntry, type CalendarResult } from './calendarTypes';

// The package's classes lose their native base's fields in its declarations;
// these are the ones read here.
type CalendarFacts = { allowsModifications?: boolean; isPrimary?: boolean };
type EventFacts = { id: string };

// The phone's id of the entry made for an event, so a second add updates it.
const entryKey = (eventId: number) => `calendar_entry_${eventId}`;

/** iOS names a default calendar; Android leaves the choice to us among the writable ones. */
async function writableCalendar(): Promise<Calendar.ExpoCalendar | undefined> {
  if (Platform.OS === 'ios') return Calendar.getDefaultCalendarSync();
  const calendars = (await Calendar.getCalendars(Calendar.EntityTypes.EVENT)).filter(
    (c) => (c as CalendarFacts).allowsModifications,
  );
  return calendars.find((c) => (c as CalendarFacts).isPrimary) ?? calendars[0];
}

/** Writes the event into the member's calendar, asking for access the first time. */
export async function addToCalendar(given: CalendarEntry): Promise<CalendarResult> {
  const entry = cleanEntry(given);
  const permission = await Calendar.requestCalendarPermissions();
  if (!permission.granted) return 'denied';
  const details = {
    title: entry.title,
    startDate: entry.start,
    endDate: entry.end,
    location: entry.location,
    url: entry.url,
    notes: entry.url,
    timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
  };
  try {
    const known = await secureStore.getItem(entryKey(entry.eventId));
    if (known) {
      try {
        const event = await Calendar.ExpoCalendarEvent.get(known);
        await event.update(details);
        return 'added';
      } catch {
        // The member deleted it in the calendar app: make a new one.
      }
    }
    const calendar = await writableCalendar();
    if (!calendar) return 'failed';
    const event = await calendar.createEvent(details);
    await secureStore.setItem(entryKey(entry.eventId), (event as unknown as EventFacts).id);
    return 'added';
  } catch {
    return 'failed';
  }
}
