import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { secureStore } from './secureStore';
import { parseStoredReminder, reminderKey, type ReminderPlan, type ReminderResult, type StoredReminder } from './reminderTypes';

export type { ReminderPlan, ReminderResult, StoredReminder } from './reminderTypes';

/** Phones show a planned reminder even when the app is closed. */
export const remindersSupported = true;

const CHANNEL_ID = 'event-reminders';

/**
 * Shows a reminder that comes due while the app is open, as the phone shows
 * one when it is closed. Without a handler the library asks the app how to
 * present it, waits three seconds for an answer and then drops it. Called
 * once as the app starts.
 */
export function showRemindersInFront(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}

async function allowed(channelName: string): Promise<boolean> {
  // Android 13 asks for notifications only once a channel exists.
  if (Platform.OS === 'android') {
    await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
      name: channelName,
      importance: Notifications.AndroidImportance.HIGH,
    });
  }
  const current = await Notifications.getPermissionsAsync();
  if (current.granted) return true;
  if (!current.canAskAgain) return false;
  return (await Notifications.requestPermissionsAsync()).granted;
}

export async function storedReminder(eventId: number): Promise<StoredReminder | null> {
  return parseStoredReminder(await secureStore.getItem(reminderKey(eventId)));
}

export async function cancelReminder(eventId: number): Promise<void> {
  const stored = await storedReminder(eventId);
  if (!stored) return;
  await Notifications.cancelScheduledNotificationAsync(stored.notificationId).catch(() => undefined);
  await secureStore.setItem(reminderKey(eventId), '');
}

/** Plans the reminder, replacing one planned earlier for the same event. */
export async function planReminder(plan: ReminderPlan): Promise<ReminderResult> {
  try {
    if (!(await allowed(plan.channelName))) return 'denied';
    await cancelReminder(plan.eventId);
    const notificationId = await Notifications.scheduleNotificationAsync({
      content: { title: plan.title, body: plan.body, data: { eventId: plan.eventId } },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: plan.at,
        ...(Platform.OS === 'android' ? { channelId: CHANNEL_ID } : {}),
      },
    });
    const stored: StoredReminder = { notificationId, at: plan.at.toISOString(), eventDate: plan.eventDate };
    await secureStore.setItem(reminderKey(plan.eventId), JSON.stringify(stored));
    return 'planned';
  } catch {
    return 'failed';
  }
}

function eventIdOf(response: Notifications.NotificationResponse | null): number | undefined {
  const id = response?.notification?.request?.content?.data?.eventId;
  return typeof id === 'number' && Number.isInteger(id) ? id : undefined;
}

/**
 * Calls `open` with the event of each reminder the member taps, including the
 * one that started the app. Returns the unsubscribe.
 */
export function onReminderOpened(open: (eventId: number) => void): () => void {
  const opened = new Set<string>();
  const handle = (response: Notifications.NotificationResponse | null) => {
    const id = eventIdOf(response);
    const key = response?.notification?.request?.identifier;
    if (id === undefined || !key || opened.has(key)) return;
    opened.add(key);
    open(id);
  };
  handle(Notifications.getLastNotificationResponse());
  const subscription = Notifications.addNotificationResponseReceivedListener(handle);
  return () => subscription.remove();
}
