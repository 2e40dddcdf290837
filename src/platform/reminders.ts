import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { eventIdOf, memberOf, reminderData, type ReminderPlan, type ScheduledReminder, type ScheduleResult, type TappedReminder } from './reminderTypes';

export type { ReminderPlan, ReminderResult, ScheduledReminder, ScheduleResult, TappedReminder } from './reminderTypes';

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
  // Once the system refuses further prompts, the answer is no without asking.
  if (!current.canAskAgain) return false;
  return (await Notifications.requestPermissionsAsync()).granted;
}

/** Plans the phone's notification for `member`, whose it is then (its data says so). */
export async function scheduleReminder(plan: ReminderPlan, member: string): Promise<ScheduleResult> {
  try {
    if (!(await allowed(plan.channelName))) return 'denied';
    const notificationId = await Notifications.scheduleNotificationAsync({
      content: { title: plan.title, body: plan.body, data: reminderData(plan.eventId, member) },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: plan.at,
        ...(Platform.OS === 'android' ? { channelId: CHANNEL_ID } : {}),
      },
    });
    return { notificationId };
  } catch {
    return 'failed';
  }
}

/** Cancels one planned notification; one already shown or gone is no fault. */
export async function cancelScheduled(notificationId: string): Promise<void> {
  await Notifications.cancelScheduledNotificationAsync(notificationId).catch(() => undefined);
}

/** Every notification the phone still holds planned for the app, with whose reminder each is. */
export async function scheduledReminders(): Promise<ScheduledReminder[]> {
  const requests = await Notifications.getAllScheduledNotificationsAsync();
  return requests.map((request) => ({
    notificationId: request.identifier,
    eventId: eventIdOf(request.content.data),
    member: memberOf(request.content.data),
  }));
}

/**
 * Calls `open` with each reminder the member taps, including the one that
 * started the app. Returns the unsubscribe.
 */
export function onReminderOpened(open: (tapped: TappedReminder) => void): () => void {
  const opened = new Set<string>();
  const handle = (response: Notifications.NotificationResponse | null) => {
    const data = response?.notification?.request?.content?.data;
    const eventId = eventIdOf(data);
    const key = response?.notification?.request?.identifier;
    if (eventId === undefined || !key || opened.has(key)) return;
    opened.add(key);
    open({ eventId, member: memberOf(data) });
  };
  handle(Notifications.getLastNotificationResponse());
  const subscription = Notifications.addNotificationResponseReceivedListener(handle);
  return () => subscription.remove();
}
