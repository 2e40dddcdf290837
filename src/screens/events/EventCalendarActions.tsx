/*
 * Draws the calendar and reminder buttons of a booked event and keeps the stored reminder in step
 * with the booking. The event row is turned into a calendar entry, whose start gives the reminder
 * time, and planFor packs both into the plan that is handed over for scheduling. The reminder
 * shown is read back from storage after each change, so the screen reflects what was kept. An
 * effect does the following without a press, while the two handlers act on the member's wish.
 */
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { textOf, type Row } from '../../backend/answers';
import { strings } from '../../strings/strings';
import { EventSheet } from './Event.styles';
import { dateTimeLabel, hasPassed, zonedDateLabel } from '../../components/dates';
import { useAnnounced } from '../../components/useAnnounced';
import { addToCalendar, type CalendarResult } from '../../platform/calendar';
import { hasBookings } from '../../member/bookings';
import { cancelReminder, planReminder, remindersSupported, storedReminder, type ReminderResult, type StoredReminder } from '../../member/reminders';
import { useMemberBookings } from '../../member/useMemberBookings';
import { calendarEntry, reminderTime } from './eventCalendar';

/**
 * Functions rather than plain texts, so each string is looked up when the note is shown, not when
 * the module loads.
 */
const calendarNotes: Record<CalendarResult, () => string> = {
  added: () => strings.AddedToCalendar,
  denied: () => strings.CalendarNotAllowed,
  failed: () => strings.CalendarFailed,
};
/**
 * 'planned' has no note: the line with the reminder's time already tells of success.
 */
const reminderNotes: Record<Exclude<ReminderResult, 'planned'>, () => string> = {
  denied: () => strings.NotificationsNotAllowed,
  failed: () => strings.ReminderFailed,
};

/**
 * Gives undefined when the start leaves no reminder time, and callers must handle that. eventDate
 * keeps the raw date text, the same form the effect compares, since a formatted date there would
 * look like a moved event on each run.
 */
function planFor(event: Row, eventId: number, start: Date) {
  const at = reminderTime(start);
  if (at === undefined) return undefined;
  return {
    eventId,
    at,
    title: textOf(event.name),
    body: `${zonedDateLabel(event.date)}${textOf(event.address)}`.trim(),
    eventDate: textOf(event.date),
    channelName: strings.EventReminders,
  };
}

/**
 * For a booked event still to come: a copy in the member's own calendar and a
 * reminder on the phone. The reminder follows the answers: it goes when the
 * last booking goes and moves when the event's date moves.
 */
export function EventCalendarActions({ event }: { event: Row }) {
  const [calendarNote, setCalendarNote] = useState('');
  const [reminder, setReminder] = useState<StoredReminder | null>(null);
  const [reminderNote, setReminderNote] = useState('');
  const calendarRegion = useAnnounced(calendarNote);
  const reminderRegion = useAnnounced(reminderNote);
  // Called for its effect alone; hasBookings below is a plain read made during render.
  useMemberBookings();
  const entry = calendarEntry(event);
  const booked = hasBookings(event.id);
  const past = hasPassed(event.date);
  const eventId = entry?.eventId;
  const date = textOf(event.date);

  useEffect(() => {
    if (!remindersSupported || eventId === undefined || past) return;
    let live = true;
    const follow = async () => {
      const stored = await storedReminder(eventId);
      // Without a booking the reminder goes. With one, a differing date plans it anew from the new
      // start, or cancels it if that start leaves no time for a reminder.
      if (stored && !booked) {
        await cancelReminder(eventId);
      } else if (stored && stored.eventDate !== date && entry) {
        const plan = planFor(event, eventId, entry.start);
        if (plan) await planReminder(plan);
        else await cancelReminder(eventId);
      }
      const now = await storedReminder(eventId);
      if (live) setReminder(now);
    };
    void follow();
    return () => {
      // Stops a late answer from setting state after unmounting or for older values; storage work
      // already begun still runs on.
      live = false;
    };
    // The answer's booking state and date are what move a reminder.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [eventId, booked, date, past]);

  // Has to stay below the hooks, which must run in the same order on every render.
  if (!booked || past || entry === undefined) return null;

  const onAddToCalendar = async () => {
    // Clearing first makes a repeated outcome a change of text again.
    setCalendarNote('');
    setCalendarNote(calendarNotes[await addToCalendar(entry)]());
  };

  const onReminder = async () => {
    setReminderNote('');
    if (reminder) {
      await cancelReminder(entry.eventId);
      setReminder(null);
      return;
    }
    const plan = planFor(event, entry.eventId, entry.start);
    const result: ReminderResult = plan ? await planReminder(plan) : 'failed';
    if (result === 'planned') setReminder(await storedReminder(entry.eventId));
    else setReminderNote(reminderNotes[result]());
  };

  // A reminder already set keeps its button even when its time can no longer be planned, so it can
  // still be turned off.
  const canRemind = reminder !== null || reminderTime(entry.start) !== undefined;
  return (
    <View style={EventSheet.EventCalendar} testID="EventCalendar">
      <Pressable accessibilityRole="button" style={EventSheet.EventCalendarButton} onPress={onAddToCalendar} testID="EventAddToCalendar">
        <Text style={EventSheet.EventCalendarButtonLabel}>{strings.AddToCalendar}</Text>
      </Pressable>
      {calendarNote !== '' && (
        <Text style={EventSheet.EventCalendarNote} testID="EventCalendarNote" {...calendarRegion}>
          {calendarNote}
        </Text>
      )}
      {remindersSupported && canRemind && (
        <>
          <Pressable accessibilityRole="button" style={EventSheet.EventCalendarButton} onPress={onReminder} testID="EventReminder">
            <Text style={EventSheet.EventCalendarButtonLabel}>{reminder ? strings.ReminderOff : strings.RemindMe}</Text>
          </Pressable>
          {reminder && (
            <Text style={EventSheet.EventCalendarNote} testID="EventReminderAt">
              {strings.ReminderAt}: {dateTimeLabel(reminder.at)}
            </Text>
          )}
          {reminderNote !== '' && (
            <Text style={EventSheet.EventCalendarNote} testID="EventReminderNote" {...reminderRegion}>
              {reminderNote}
            </Text>
          )}
        </>
      )}
    </View>
  );
}
