// Reminders on a phone two members share, through expo-notifications' own
// JavaScript against a model of its native scheduler (test/phoneNatives.ts).
import * as SecureStore from 'expo-secure-store';

import { phoneNotifications } from '../../../test/phoneNatives';
import { startTestBackend } from '../../../test/setup';
import { Rest } from '../../backend/Rest';
import { ownerOf, startSession } from '../../backend/session';
import { secureStore } from '../../platform/secureStore';
import { dropEarlierReminders, onMemberReminderOpened, planReminder, REMINDERS_BY_MEMBER, reminderKey, storedReminder } from '../reminders';

// Jest lifts this call above the imports, so the factory has to require the model itself instead
// of using an imported name. It shares one module instance with the import above, which lets the
// tests read and tap what the code under test scheduled.
jest.mock('expo-notifications', () => require('../../../test/phoneNatives').withPhoneNotifications());

startTestBackend();

const plan = (eventId: number) => ({
  eventId,
  at: new Date('2030-06-04T15:00:00Z'),
  title: `Event ${eventId}`,
  body: 'Harbour 1',
  eventDate: '2030-06-05T15:00:00Z',
  channelName: 'Event reminders',
});

/** Whose reminders the phone holds planned, by event. */
const planned = () =>
  [...phoneNotifications.planned.values()].map(({ content }) => content.data as { eventId: number; member: string }).map(({ eventId, member }) => `${member}:${eventId}`);

/** Every reminder item still kept in the store, under any member. */
async function keptReminders(): Promise<string[]> {
  const kept: string[] = [];
  // A key the store lists counts only while its item still reads as non-empty text.
  for (const key of await secureStore.keys('reminder_')) if (await secureStore.getItem(key)) kept.push(key);
  return kept;
}

/**
 * Reminders are filed under what ownerOf makes of the sign-in name, so expected keys and owners
 * are built from it too.
 */
const ann = ownerOf('ann');
const bob = ownerOf('bob');

async function annSetsTwo(): Promise<void> {
  await startSession('ann', { token: 'ann-token' });
  expect(await planReminder(plan(3))).toBe('planned');
  expect(await planReminder(plan(4))).toBe('planned');
  // Comparing the whole list also proves nothing else was planned. Event 3 comes before event 4,
  // an order the tap test relies on.
  expect(planned()).toEqual([`${ann}:3`, `${ann}:4`]);
}

beforeEach(() => phoneNotifications.reset());

describe('reminders belong to the member who set them', () => {
  it('are kept per member: the next member sees none of the first one as set', async () => {
    await annSetsTwo();
    // The plan's time is stored through toISOString, so 15:00:00Z comes back with milliseconds, as
    // 15:00:00.000Z.
    expect(await storedReminder(3)).toMatchObject({ at: '2030-06-04T15:00:00.000Z' });
    expect(await keptReminders()).toEqual([reminderKey(ann, 3), reminderKey(ann, 4)]);
    await new Rest().logout();

    await startSession('bob', { token: 'bob-token' });
    expect(await storedReminder(3)).toBeNull();
    // The same event on purpose: only the member part of the key tells Bob's reminder from Ann's.
    expect(await planReminder(plan(3))).toBe('planned');
    expect(planned()).toEqual([`${bob}:3`]);
    expect(await keptReminders()).toEqual([reminderKey(bob, 3)]);
  });

  it.each([
    ['Log out', () => new Rest().logout()],
    ['the club ending the session', () => new Rest().reset_session('ended')],
  ])('%s cancels every planned reminder and drops its keys', async (_name, end) => {
    await annSetsTwo();
    await end();
    // Read straight after the await, so ending the session must not resolve before the cancelling
    // is done.
    expect(planned()).toEqual([]);
    expect(await keptReminders()).toEqual([]);
  });

  it('another member signing in cancels what an earlier one left planned, kept or not', async () => {
    await annSetsTwo();
    // Ann's session went without its end running (the app killed), and one key was lost too.
    await secureStore.removeItem(reminderKey(ann, 4));
    // The change of member clears both reminders: event 4 has lost its key and is found only
    // through the phone's own list, while event 3 turns up in both places and is cancelled once.
    await startSession('bob', { token: 'bob-token' });
    expect(planned()).toEqual([]);
    expect(await keptReminders()).toEqual([]);
  });

  it('the same member signing in again keeps theirs', async () => {
    await annSetsTwo();
    // Spaces and capitals still give the same owner, so this is no change of member and nothing is
    // forgotten.
    await startSession(' Ann ', { token: 'ann-token-2' });
    expect(planned()).toEqual([`${ann}:3`, `${ann}:4`]);
    expect(await storedReminder(4)).not.toBeNull();
  });

  it('a tapped reminder opens its event only for the member who set it', async () => {
    await annSetsTwo();
    // Map keys keep insertion order, so these are events 3 and 4. They are taken now because Bob's
    // sign-in cancels both.
    const [three, four] = [...phoneNotifications.planned.keys()];
    const open = jest.fn();
    const stop = onMemberReminderOpened(open);
    phoneNotifications.tap(three);
    await startSession('bob', { token: 'bob-token' });
    // Ann's reminder left on the lock screen, tapped while Bob is signed in.
    phoneNotifications.planned.set(four, { identifier: four, content: { data: { eventId: 4, member: ann } }, trigger: null });
    phoneNotifications.tap(four);
    // The handler looks up the member through a promise, so a wrong opening of event 4 would
    // arrive late. Stopping before this wait would silence it and hide the failure.
    await new Promise((resolve) => setTimeout(resolve, 20));
    stop();
    expect(open.mock.calls).toEqual([[3]]);
  });
});

describe('reminders of the earlier version, kept by event alone', () => {
  async function earlierVersionLeft(): Promise<void> {
    // With this marker still set, dropEarlierReminders would return at once.
    await secureStore.removeItem(REMINDERS_BY_MEMBER);
    await secureStore.setItem('reminder_3', JSON.stringify({ notificationId: 'old-3', at: '2030-06-04T15:00:00.000Z', eventDate: '2030-06-05T15:00:00Z' }));
    for (const id of [3, 9]) {
      phoneNotifications.planned.set(`old-${id}`, { identifier: `old-${id}`, content: { title: 'AGM', data: { eventId: id } }, trigger: { type: 'date' } });
    }
  }

  it('are cancelled and dropped at the first start, the signed-in member’s own left alone, and only once', async () => {
    // Signing in comes before the leftovers are planted, since a change of member would clear them
    // by itself.
    await startSession('ann', { token: 'ann-token' });
    await planReminder(plan(5));
    await earlierVersionLeft();
    // Event 9's key predates the store's own list of keys: found through its notification.
    await SecureStore.setItemAsync('reminder_9', '{"notificationId":"old-9","at":"x","eventDate":"y"}');
    // Confirms the premise: listing by prefix cannot reach this key, only the planned notification
    // for event 9 can.
    expect(await secureStore.keys('reminder_9')).toEqual([]);
    await dropEarlierReminders();
    expect(planned()).toEqual([`${ann}:5`]);
    expect(await secureStore.getItem('reminder_3')).toBeNull();
    expect(await secureStore.getItem('reminder_9')).toBeNull();
    expect(await keptReminders()).toEqual([reminderKey(ann, 5)]);

    // It names no member, so a second pass would cancel it; the marker written by the first pass
    // prevents that.
    phoneNotifications.planned.set('later', { identifier: 'later', content: { data: { eventId: 7 } }, trigger: null });
    await dropEarlierReminders();
    expect(phoneNotifications.planned.has('later')).toBe(true);
  });
});
