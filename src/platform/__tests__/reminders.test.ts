/*
 * Checks the life of a phone reminder: planned with a date trigger, remembered per event,
 * replaced, cancelled, and opened by a tap. expo-notifications is replaced by fakes that grant
 * permission and hand out identifiers, so the tests compare the calls made with what
 * storedReminder returns. The planning tests use event ids of their own, so a reminder kept by one
 * does not get in another's way.
 */
import * as Notifications from 'expo-notifications';

import { cancelReminder, onReminderOpened, planReminder, storedReminder } from '../reminders';

jest.mock('expo-notifications', () => {
  // Counts on across tests, since clearing the mocks does not reset it. Each scheduled reminder
  // thus gets a new identifier, which the replacement test relies on.
  let next = 0;
  return {
    SchedulableTriggerInputTypes: { DATE: 'date' },
    AndroidImportance: { HIGH: 5 },
    setNotificationChannelAsync: jest.fn(async () => null),
    getPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
    requestPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
    scheduleNotificationAsync: jest.fn(async () => `n${++next}`),
    cancelScheduledNotificationAsync: jest.fn(async () => undefined),
    getLastNotificationResponse: jest.fn(() => null),
    addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  };
});

const mocked = Notifications as jest.Mocked<typeof Notifications>;

/**
 * `at` is when the reminder fires and `eventDate` when the event takes place. The second is kept
 * as text, so tests compare it unchanged.
 */
const plan = (eventId: number, at: string, eventDate = '2030-06-05T15:00:00Z') => ({
  eventId,
  at: new Date(at),
  title: 'Summer regatta',
  body: 'Harbour 1',
  eventDate,
  channelName: 'Event reminders',
});

// Forgets the recorded calls but keeps the implementations given above, so permission is granted
// again in the next test.
beforeEach(() => jest.clearAllMocks());

describe('phone reminders', () => {
  it('schedules a date trigger carrying the event id, and keeps its identifier per event', async () => {
    expect(await planReminder(plan(3, '2030-06-04T15:00:00Z'))).toBe('planned');
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: { title: 'Summer regatta', body: 'Harbour 1', data: { eventId: 3 } },
      trigger: { type: 'date', date: new Date('2030-06-04T15:00:00Z') },
    });
    const stored = await storedReminder(3);
    // `at` is stored as an ISO text with milliseconds, while `eventDate` stays exactly as it was
    // passed.
    expect(stored).toEqual({ notificationId: expect.any(String), at: '2030-06-04T15:00:00.000Z', eventDate: '2030-06-05T15:00:00Z' });
    expect(await storedReminder(4)).toBeNull();
  });

  it('replaces the earlier reminder of the same event and cancels by its identifier', async () => {
    await planReminder(plan(5, '2030-06-04T15:00:00Z'));
    const first = (await storedReminder(5))!.notificationId;
    await planReminder(plan(5, '2030-07-01T15:00:00Z', '2030-07-02T15:00:00Z'));
    // The old notification has to be cancelled by the identifier stored for it; otherwise both
    // would fire.
    expect(mocked.cancelScheduledNotificationAsync).toHaveBeenCalledWith(first);
    const second = (await storedReminder(5))!;
    expect(second.notificationId).not.toBe(first);
    expect(second.eventDate).toBe('2030-07-02T15:00:00Z');

    await cancelReminder(5);
    expect(mocked.cancelScheduledNotificationAsync).toHaveBeenLastCalledWith(second.notificationId);
    expect(await storedReminder(5)).toBeNull();
  });

  it('asks at the tap, and schedules nothing when the member declines', async () => {
    // The two answers hold for one call each: not granted yet but still askable, then declined at
    // the prompt.
    mocked.getPermissionsAsync.mockResolvedValueOnce({ granted: false, canAskAgain: true } as never);
    mocked.requestPermissionsAsync.mockResolvedValueOnce({ granted: false, canAskAgain: false } as never);
    expect(await planReminder(plan(6, '2030-06-04T15:00:00Z'))).toBe('denied');
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(mocked.scheduleNotificationAsync).not.toHaveBeenCalled();
    expect(await storedReminder(6)).toBeNull();
  });

  it('opens the event of a tapped reminder, once, including the one that started the app', () => {
    // Only the fields needed here: the notification's identifier and the data that was scheduled
    // with it.
    const response = (identifier: string, data: unknown) => ({ notification: { request: { identifier, content: { data } } } });
    mocked.getLastNotificationResponse.mockReturnValueOnce(response('n1', { eventId: 3 }) as never);
    const open = jest.fn();
    onReminderOpened(open);
    // The first recorded call is the one just made, because earlier calls were cleared before the
    // test.
    const listener = mocked.addNotificationResponseReceivedListener.mock.calls[0][0];
    // The same tap arrives twice, once as the response that started the app and once through the
    // listener. Its identifier n1 was handled already, so event 3 opens once.
    listener(response('n1', { eventId: 3 }) as never);
    // An event id that is not a number is passed over, and the listener goes on to serve n3.
    listener(response('n2', { eventId: 'x' }) as never);
    listener(response('n3', { eventId: 8 }) as never);
    expect(open.mock.calls).toEqual([[3], [8]]);
  });
});
