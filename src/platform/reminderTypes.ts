/** A reminder to plan for one booked event. */
export interface ReminderPlan {
  eventId: number;
  /** When the phone shows it. */
  at: Date;
  title: string;
  body: string;
  /** The event's date as the backend sent it: a different one later means planning again. */
  eventDate: string;
  /** The name of the phone's notification channel (Android settings show it). */
  channelName: string;
}

/** What is kept of a planned reminder. */
export interface StoredReminder {
  notificationId: string;
  at: string;
  eventDate: string;
}

export type ReminderResult = 'planned' | 'denied' | 'failed';

export const reminderKey = (eventId: number) => `reminder_${eventId}`;

export function parseStoredReminder(text: string | null): StoredReminder | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Partial<StoredReminder>;
    if (typeof value.notificationId !== 'string' || typeof value.at !== 'string' || typeof value.eventDate !== 'string') return null;
    return { notificationId: value.notificationId, at: value.at, eventDate: value.eventDate };
  } catch {
    return null;
  }
}
