// The phone side of reminders, through expo-notifications' own JavaScript
// against a model of its native scheduler (test/phoneNatives.ts). Runs under
// the Android and the iOS preset, each with its platform's library files.
import { Platform } from 'react-native';

import { phoneNotifications } from '../../../test/phoneNatives';
import { cancelScheduled, onReminderOpened, scheduledReminders, scheduleReminder } from '../reminders';

jest.mock('expo-notifications', () => require('../../../test/phoneNatives').withPhoneNotifications());

const plan = (eventId: number) => ({
  eventId,
  at: new Date('2030-06-04T15:00:00Z'),
  title: 'Summer regatta',
  body: 'Harbour 1',
  eventDate: '2030-06-05T15:00:00Z',
  channelName: 'Event reminders',
});

const idOf = (result: Awaited<ReturnType<typeof scheduleReminder>>) => {
  if (typeof result === 'string') throw new Error(`not planned: ${result}`);
  return result.notificationId;
};

const os = Platform.OS;

beforeEach(() => phoneNotifications.reset());

describe(`reminders on ${os}`, () => {

  it('plans a date trigger whose data carries the event and the member, and lists it back with both', async () => {
    const id = idOf(await scheduleReminder(plan(3), 'a1b2'));
    const planned = phoneNotifications.planned.get(id)!;
    expect(planned.content).toMatchObject({ title: 'Summer regatta', body: 'Harbour 1', data: { eventId: 3, member: 'a1b2' } });
    expect(planned.trigger).toMatchObject({ type: 'date', timestamp: Date.parse('2030-06-04T15:00:00Z') });
    // Android's channel: the trigger names it, and it exists before the permission is asked.
    expect(planned.trigger?.channelId).toBe(os === 'android' ? 'event-reminders' : undefined);
    expect([...phoneNotifications.channels.keys()]).toEqual(os === 'android' ? ['event-reminders'] : []);

    expect(await scheduledReminders()).toEqual([{ notificationId: id, eventId: 3, member: 'a1b2' }]);
    await cancelScheduled(id);
    expect(await scheduledReminders()).toEqual([]);
    // Cancelling one already gone is no fault.
    await expect(cancelScheduled(id)).resolves.toBeUndefined();
  });

  it('plans nothing when notifications are not allowed', async () => {
    phoneNotifications.granted = false;
    expect(await scheduleReminder(plan(3), 'a1b2')).toBe('denied');
    expect(phoneNotifications.planned.size).toBe(0);
  });

  it('hands over each tap once, with its member; the tap that started the app too', async () => {
    const first = idOf(await scheduleReminder(plan(3), 'a1b2'));
    const second = idOf(await scheduleReminder(plan(8), 'c3d4'));
    phoneNotifications.tap(first);
    const open = jest.fn();
    const stop = onReminderOpened(open);
    phoneNotifications.tap(second);
    // The same response again (the app brought back with it) opens nothing new.
    const { DeviceEventEmitter } = require('react-native');
    DeviceEventEmitter.emit('onDidReceiveNotificationResponse', phoneNotifications.lastResponse);
    stop();
    expect(open.mock.calls).toEqual([[{ eventId: 3, member: 'a1b2' }], [{ eventId: 8, member: 'c3d4' }]]);
  });
});

it('a reminder of an earlier version carries no member', async () => {
  phoneNotifications.planned.set('old', { identifier: 'old', content: { title: 'AGM', data: { eventId: 5 } }, trigger: { type: 'date' } });
  expect(await scheduledReminders()).toEqual([{ notificationId: 'old', eventId: 5, member: undefined }]);
});
