// The member's own event reminders. Each is kept under its member and event,
// and the phone's notification carries its member too: another member on the
// same phone never sees one as set, never has one fire, and a tap on one left
// behind opens nothing. Every reminder goes when the session ends and when
// another member signs in.
import { onMemberChange, onSessionEnd, sessionMember } from '../backend/session';
import {
  cancelScheduled,
  onReminderOpened,
  remindersSupported,
  scheduledReminders,
  scheduleReminder,
  type ReminderPlan,
  type ReminderResult,
  type ScheduledReminder,
} from '../platform/reminders';
import { secureStore } from '../platform/secureStore';

export { remindersSupported, type ReminderPlan, type ReminderResult } from '../platform/reminders';

/** What is kept of a planned reminder. */
export interface StoredReminder {
  notificationId: string;
  at: string;
  eventDate: string;
}

const PREFIX = 'reminder_';
export const reminderKey = (member: string, eventId: number) => `${PREFIX}${member}_${eventId}`;
/** An earlier version kept reminders by event alone, whoever set them. */
const EARLIER_KEY = /^reminder_\d+$/;
/** Left once the earlier version's reminders are gone. */
export const REMINDERS_BY_MEMBER = 'reminders_by_member';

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

// Forgetting and planning, one at a time: a reminder planned while the
// earlier member's are being cancelled is not cancelled with them.
let queue: Promise<unknown> = Promise.resolve();
function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const next = queue.then(work);
  queue = next.catch(() => undefined);
  return next;
}

/**
 * The keys of the earlier version's reminders still planned, found through
 * their notifications: a version older still kept no list of its keys.
 */
function earlierKeysOf(planned: readonly ScheduledReminder[]): string[] {
  return planned.filter((reminder) => reminder.member === undefined && reminder.eventId !== undefined).map((reminder) => `${PREFIX}${reminder.eventId}`);
}

async function storedFor(member: string, eventId: number): Promise<StoredReminder | null> {
  return parseStoredReminder(await secureStore.getItem(reminderKey(member, eventId)));
}

/** The signed-in member's reminder of the event, or null. */
export async function storedReminder(eventId: number): Promise<StoredReminder | null> {
  if (!remindersSupported) return null;
  const member = await sessionMember();
  return member === undefined ? null : storedFor(member, eventId);
}

async function cancelFor(member: string, eventId: number): Promise<void> {
  const stored = await storedFor(member, eventId);
  if (!stored) return;
  await cancelScheduled(stored.notificationId);
  await secureStore.removeItem(reminderKey(member, eventId));
}

export function cancelReminder(eventId: number): Promise<void> {
  return inTurn(async () => {
    if (!remindersSupported) return;
    const member = await sessionMember();
    if (member !== undefined) await cancelFor(member, eventId);
  });
}

/** Plans the signed-in member's reminder, replacing one they planned earlier for the same event. */
export function planReminder(plan: ReminderPlan): Promise<ReminderResult> {
  return inTurn(async () => {
    if (!remindersSupported) return 'failed';
    try {
      const member = await sessionMember();
      if (member === undefined) return 'failed';
      await cancelFor(member, plan.eventId);
      const result = await scheduleReminder(plan, member);
      if (typeof result === 'string') return result;
      const stored: StoredReminder = { notificationId: result.notificationId, at: plan.at.toISOString(), eventDate: plan.eventDate };
      await secureStore.setItem(reminderKey(member, plan.eventId), JSON.stringify(stored));
      return 'planned';
    } catch {
      return 'failed';
    }
  });
}

/**
 * Cancels every reminder the phone holds for the app and drops every stored
 * one: the member's own, and any an earlier member or version left behind.
 */
async function forgetAll(): Promise<void> {
  const stored = await secureStore.keys(PREFIX);
  const planned = await scheduledReminders().catch(() => []);
  const ids = new Set(planned.map((reminder) => reminder.notificationId));
  for (const key of stored) {
    const kept = parseStoredReminder(await secureStore.getItem(key).catch(() => null));
    if (kept) ids.add(kept.notificationId);
  }
  for (const id of ids) await cancelScheduled(id);
  for (const key of new Set([...stored, ...earlierKeysOf(planned)])) await secureStore.removeItem(key);
}

export function forgetReminders(): Promise<void> {
  return inTurn(async () => {
    if (remindersSupported) await forgetAll();
  });
}

/**
 * Once, at the first start of this version: an earlier one kept reminders by
 * event alone, so whose they are is not known. They are cancelled and their
 * keys dropped, rather than shown or fired for whoever signs in next.
 */
export function dropEarlierReminders(): Promise<void> {
  return inTurn(async () => {
    if (!remindersSupported || (await secureStore.getItem(REMINDERS_BY_MEMBER)) === '1') return;
    const planned = await scheduledReminders();
    const earlierKeys = (await secureStore.keys(PREFIX)).filter((key) => EARLIER_KEY.test(key));
    for (const reminder of planned) if (reminder.member === undefined) await cancelScheduled(reminder.notificationId);
    for (const key of new Set([...earlierKeys, ...earlierKeysOf(planned)])) await secureStore.removeItem(key);
    await secureStore.setItem(REMINDERS_BY_MEMBER, '1');
  }).catch(() => undefined);
}

/**
 * Calls `open` with the event of each reminder tapped, including the one that
 * started the app, when the member who set it is the one signed in. Returns
 * the unsubscribe.
 */
export function onMemberReminderOpened(open: (eventId: number) => void): () => void {
  let live = true;
  const stop = onReminderOpened((tapped) => {
    void sessionMember().then((member) => {
      if (live && member !== undefined && tapped.member === member) open(tapped.eventId);
    });
  });
  return () => {
    live = false;
    stop();
  };
}

onSessionEnd(forgetReminders);
onMemberChange(forgetReminders);
