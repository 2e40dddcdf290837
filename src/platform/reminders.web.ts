/*
 * Gives the browser the same reminder calls as the phone, none of which plans, stores or reports
 * anything, so their order does not matter.
 */
import type { ReminderPlan, ScheduledReminder, ScheduleResult, TappedReminder } from './reminderTypes';

export type { ReminderPlan, ReminderResult, ScheduledReminder, ScheduleResult, TappedReminder } from './reminderTypes';

// A closed page cannot show a reminder, so the web build offers none.
export const remindersSupported = false;

export function showRemindersInFront(): void {}

export async function scheduleReminder(_plan: ReminderPlan, _member: string): Promise<ScheduleResult> {
  // Not 'denied', which on phones means notification permission was missing; none is asked for
  // here.
  return 'failed';
}

export async function cancelScheduled(_notificationId: string): Promise<void> {}

export async function scheduledReminders(): Promise<ScheduledReminder[]> {
  return [];
}

export function onReminderOpened(_open: (tapped: TappedReminder) => void): () => void {
  // `_open` is never called, so the unsubscribe has nothing to remove.
  return () => {};
}
