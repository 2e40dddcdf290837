/*
 * Drives the event page of the whole app against a test backend and checks when a reminder is
 * planned, moved or cancelled. The clock starts at a fixed noon on the phone, so the expected
 * times can be written out. Tests share the `event` variable: they set it, open the page, and may
 * set it again before a pull to refresh, which then brings the new record. Results are read from
 * three places: the calls to the notifications mock, the stored reminder and the screen.
 */
import * as Notifications from 'expo-notifications';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Platform, type AlertButton } from 'react-native';

import { renderApp, settle, signIn, startTestBackend } from '../../../../test/setup';
import { forgetReminders, storedReminder } from '../../../member/reminders';

// The member's phone is three hours ahead of UTC in June, so an evening-before
// reminder computed in UTC shows up as a wrong hour.
process.env.TZ = 'Europe/Helsinki';

// Calendar access is refused here, which the last test relies on. Jest lifts this call above the
// imports, so the app loads with the stub in place.
jest.mock('expo-calendar', () => ({
  EntityTypes: { EVENT: 'event' },
  requestCalendarPermissions: jest.fn(async () => ({ granted: false, status: 'denied', canAskAgain: false, expires: 'never' })),
  getDefaultCalendarSync: jest.fn(),
  getCalendars: jest.fn(async () => []),
  ExpoCalendarEvent: { get: jest.fn() },
}));

const backend = startTestBackend();
/**
 * The cast changes only the type: it gives access to `mock.calls` and the once-only answers used
 * below.
 */
const notifications = Notifications as jest.Mocked<typeof Notifications>;

// 12:00 on the phone.
const NOW = new Date('2030-06-01T09:00:00Z');

/**
 * One booking is enough to make the event a booked one; tests that need an unbooked event pass an
 * empty list instead.
 */
const crewPlace = { id: 21, name: 'Crew place', price: 0, currency: 'EUR', paid: false, comment: '', event_event_option: { price: 0 } };

let event: Record<string, unknown>;
const regatta = (date: string, bookings: unknown[] = [crewPlace]) => ({
  id: 3,
  name: 'Summer regatta',
  date,
  address: 'Harbour 1',
  description: '',
  available_options: [],
  my_event_option_users: bookings,
});

async function openEvent() {
  renderApp([{ name: 'Events' }, { name: 'Event', params: { id: 3 } }]);
  await settle(200);
}

async function turnOnReminder() {
  fireEvent.press(screen.getByText('Remind me'));
  await settle();
}

/**
 * Calls the refresh handler on the screen's props directly, as there is no real pull gesture to
 * make in a test.
 */
async function pullToRefresh() {
  await act(async () => screen.getByTestId('EventScreen').props.refreshControl.props.onRefresh());
  await settle(200);
}

/**
 * Gives the planned times as UTC strings in call order, so a replanned reminder shows as a second
 * entry after the first.
 */
const scheduledDates = () =>
  notifications.scheduleNotificationAsync.mock.calls.map(([request]) => (request.trigger as { date: Date }).date.toISOString());

beforeEach(async () => {
  // The clock starts at `NOW` and keeps running. The three functions left real let promises and
  // the test backend's answers go on while the timers are faked.
  jest.useFakeTimers({ now: NOW, advanceTimers: true, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.replaceProperty(Platform, 'OS', 'ios');
  // The phone's key-value store outlives a test; a reminder must not.
  await forgetReminders();
  // Comes after `forgetReminders`, so calls made while forgetting are not counted in the test.
  // Clearing drops recorded calls but keeps the mocks' implementations.
  jest.clearAllMocks();
  await signIn();
  backend.server.on('GET', 'events', { body: [] });
  // A function rather than a fixed answer: it reads `event` at each request, so a test can change
  // the record between two loads.
  backend.server.on('GET', 'events/3', () => ({ body: event }));
  backend.server.on('GET', 'currencies', { body: [] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the reminder of a booked event', () => {
  // The phone shows 12:00 on June 1st. An event at 09:00 UTC on the 4th is reminded of at 18:00
  // local on the 3rd, which is 15:00 UTC. For the event five hours away, at 17:00 local, the
  // evening before has gone by, so the time is two hours earlier, 15:00 local or 12:00 UTC.
  it.each([
    { name: 'in 3 days: the evening before at 18:00 on the phone', date: '2030-06-04T09:00:00Z', at: '2030-06-03T15:00:00.000Z', shown: '2030-06-03 18:00' },
    // 01:30 on the phone on the 5th: the evening before is the 4th there, the 3rd nowhere.
    { name: 'just after midnight on the phone: the local evening before', date: '2030-06-04T22:30:00Z', at: '2030-06-04T15:00:00.000Z', shown: '2030-06-04 18:00' },
    { name: 'in 5 hours: two hours before', date: '2030-06-01T14:00:00Z', at: '2030-06-01T12:00:00.000Z', shown: '2030-06-01 15:00' },
  ])('$name', async ({ date, at, shown }) => {
    event = regatta(date);
    await openEvent();
    await turnOnReminder();
    expect(scheduledDates()).toEqual([at]);
    expect(notifications.scheduleNotificationAsync.mock.calls[0][0].content).toMatchObject({ title: 'Summer regatta', data: { eventId: 3 } });
    expect(screen.getByTestId('EventReminderAt').props.children.join('')).toBe(`Reminder: ${shown}`);
    expect(screen.getByText('Turn off the reminder')).toBeTruthy();
    // The stored `eventDate` is the backend's own string, while `at` is the computed time with
    // milliseconds.
    expect(await storedReminder(3)).toEqual({ notificationId: 'notification-1', at, eventDate: date });
  });

  it('is not offered for an event an hour away, nor for one not booked', async () => {
    // Two hours before 10:00 UTC is 08:00 UTC, already an hour past, so neither reminder time is
    // left. The calendar action does not depend on that and stays.
    event = regatta('2030-06-01T10:00:00Z');
    await openEvent();
    expect(screen.getByTestId('EventCalendar')).toBeTruthy();
    expect(screen.queryByTestId('EventReminder')).toBeNull();

    event = regatta('2030-06-04T09:00:00Z', []);
    await pullToRefresh();
    expect(screen.queryByTestId('EventCalendar')).toBeNull();
    expect(notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it('a declined notification permission shows the line and plans nothing', async () => {
    // Applies to one call only, so the refusal does not leak into later tests.
    notifications.getPermissionsAsync.mockResolvedValueOnce({ granted: false, canAskAgain: false } as never);
    event = regatta('2030-06-04T09:00:00Z');
    await openEvent();
    await turnOnReminder();
    expect(notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
    expect(screen.getByTestId('EventReminderNote').props.children).toBe('Notifications were not allowed');
    expect(screen.getByText('Remind me')).toBeTruthy();
  });

  it('turning it off cancels the planned notification', async () => {
    event = regatta('2030-06-04T09:00:00Z');
    await openEvent();
    await turnOnReminder();
    fireEvent.press(screen.getByText('Turn off the reminder'));
    await settle();
    expect(notifications.cancelScheduledNotificationAsync.mock.calls).toEqual([['notification-1']]);
    expect(await storedReminder(3)).toBeNull();
    expect(screen.getByText('Remind me')).toBeTruthy();
  });

  it('removing the booking cancels it', async () => {
    // Swaps the record before answering, so the page load that follows the removal finds no
    // booking.
    backend.server.on('DELETE', 'event_option_users/21', () => {
      event = regatta('2030-06-04T09:00:00Z', []);
      return { body: { id: 21, deleted: true } };
    });
    event = regatta('2030-06-04T09:00:00Z');
    await openEvent();
    await turnOnReminder();
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    fireEvent.press(screen.getByText('Remove'));
    // The removal is confirmed in the app's dialog first.
    const buttons = alert.mock.calls.at(-1)?.[2] as AlertButton[];
    // The confirming button is the last one in the dialog.
    await act(async () => buttons.at(-1)?.onPress?.());
    alert.mockRestore();
    await settle(200);
    expect(notifications.cancelScheduledNotificationAsync.mock.calls).toEqual([['notification-1']]);
    expect(await storedReminder(3)).toBeNull();
    expect(screen.queryByTestId('EventCalendar')).toBeNull();
  });

  it('a fresh answer with a moved date plans it again: the old one cancelled, the new time set', async () => {
    event = regatta('2030-06-04T09:00:00Z');
    await openEvent();
    await turnOnReminder();
    // A second id makes it possible to tell the new notification from the cancelled one.
    notifications.scheduleNotificationAsync.mockResolvedValueOnce('notification-2');
    event = regatta('2030-06-10T09:00:00Z');
    await pullToRefresh();
    expect(notifications.cancelScheduledNotificationAsync.mock.calls).toEqual([['notification-1']]);
    // The mock's record keeps both calls: the evening before June 4th, then the evening before
    // June 10th.
    expect(scheduledDates()).toEqual(['2030-06-03T15:00:00.000Z', '2030-06-09T15:00:00.000Z']);
    expect(await storedReminder(3)).toEqual({ notificationId: 'notification-2', at: '2030-06-09T15:00:00.000Z', eventDate: '2030-06-10T09:00:00Z' });
    expect(screen.getByTestId('EventReminderAt').props.children.join('')).toBe('Reminder: 2030-06-09 18:00');

    // The same date in a later answer leaves it alone.
    await pullToRefresh();
    expect(notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(2);
  });

  it('a date moved to an hour away cancels it, as no reminder fits', async () => {
    event = regatta('2030-06-04T09:00:00Z');
    await openEvent();
    await turnOnReminder();
    event = regatta('2030-06-01T10:00:00Z');
    await pullToRefresh();
    expect(notifications.cancelScheduledNotificationAsync.mock.calls).toEqual([['notification-1']]);
    // Still the single call from turning the reminder on: the move to 10:00 UTC plans nothing new.
    expect(notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
    expect(await storedReminder(3)).toBeNull();
    expect(screen.queryByTestId('EventReminder')).toBeNull();
  });
});

test('a declined calendar permission gives the clear line', async () => {
  event = regatta('2030-06-04T09:00:00Z');
  await openEvent();
  fireEvent.press(screen.getByText('Add to calendar'));
  await settle();
  expect(screen.getByTestId('EventCalendarNote').props.children).toBe('Calendar access was not allowed');
});
