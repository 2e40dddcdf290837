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

export type ReminderResult = 'planned' | 'denied' | 'failed';

/** The phone's answer to planning one: the notification's identifier, or why there is none. */
export type ScheduleResult = { notificationId: string } | Exclude<ReminderResult, 'planned'>;

/** A reminder as the phone holds it: its event and the member who set it, as its data carries them. */
export interface ScheduledReminder {
  notificationId: string;
  eventId: number | undefined;
  member: string | undefined;
}

/** Who set a tapped reminder, and for which event. */
export interface TappedReminder {
  eventId: number;
  member: string | undefined;
}

/** What a reminder's data carries: the event to open, and whose reminder it is. */
export function reminderData(eventId: number, member: string): Record<string, unknown> {
  return { eventId, member };
}

export function eventIdOf(data: unknown): number | undefined {
  const id = (data as { eventId?: unknown } | null | undefined)?.eventId;
  return typeof id === 'number' && Number.isInteger(id) ? id : undefined;
}

export function memberOf(data: unknown): string | undefined {
  const member = (data as { member?: unknown } | null | undefined)?.member;
  return typeof member === 'string' && member !== '' ? member : undefined;
}
