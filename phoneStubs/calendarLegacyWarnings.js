// Stands in for expo-calendar's deprecated functions in the phone bundles (see
// metro.config.js): its entry point still exports the old *Async functions,
// each of which only rejects and points to the object API that the app uses.
// Here they reject the same way, without their 31 long messages.
const NAMES = [
  'createEventInCalendarAsync openEventInCalendarAsync editEventInCalendarAsync isAvailableAsync',
  'getCalendarsAsync createCalendarAsync updateCalendarAsync deleteCalendarAsync getDefaultCalendarAsync',
  'getEventsAsync getEventAsync createEventAsync updateEventAsync deleteEventAsync openEventInCalendar',
  'getAttendeesForEventAsync createAttendeeAsync updateAttendeeAsync deleteAttendeeAsync',
  'getRemindersAsync getReminderAsync createReminderAsync updateReminderAsync deleteReminderAsync',
  'getSourcesAsync getSourceAsync',
  'requestPermissionsAsync getCalendarPermissionsAsync getRemindersPermissionsAsync',
  'requestCalendarPermissionsAsync requestRemindersPermissionsAsync',
]
  .join(' ')
  .split(' ');

const deprecated = (name) => new Error(`${name} from "expo-calendar" is deprecated: use its object API or import it from "expo-calendar/legacy"`);
// The *Async ones reject, openEventInCalendar throws, as the originals do.
for (const name of NAMES) {
  exports[name] = name.endsWith('Async')
    ? async () => {
        throw deprecated(name);
      }
    : () => {
        throw deprecated(name);
      };
}
