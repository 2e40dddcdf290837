import type { ReminderPlan, ReminderResult, StoredReminder } from './reminderTypes';

export type { ReminderPlan, ReminderResult, StoredReminder } from './reminderTypes';

// A closed page cannot show a reminder, so the web build offers none.
export const remindersSupported = false;

export function showRemindersInFront(): void {}

export async function storedReminder(_eventId: number): Promise<StoredReminder | null> {
  return null;
}

export async function cancelReminder(_eventId: number): Promise<void> {}

export async function planReminder(_plan: ReminderPlan): Promise<ReminderResult> {
  return 'failed';
}

export function onReminderOpened(_open: (eventId: number) => void): () => void {
  return () => {};
}
