/*
 * Checks how an event becomes an entry in the phone's calendar, from `calendarEntry`, which builds
 * the entry, through `addToCalendar`, which asks permission, picks a calendar and writes. The
 * calendar library is replaced by an in-memory one, so a test compares both the returned outcome
 * ('added', 'denied' or 'failed') and the stored entries. The link between an event and its entry
 * outlives a single call, which is what the tests of repeated adding rely on.
 */
import * as Calendar from 'expo-calendar';
import { Platform } from 'react-native';

import { hostileCalendarTexts } from '../../../../test/calendarTexts';
import { addToCalendar } from '../../../platform/calendar';
// The routes' addresses, which the app has from its start: the entry links to the event by its own.
import '../../../shell/linking';
import { calendarEntry } from '../eventCalendar';

// The phone's calendars, in memory: what the app writes lands in `entries`,
// and an entry the member deletes in the calendar app can no longer be fetched.
jest.mock('expo-calendar', () => {
  // The state lives inside the factory because Jest hoists `jest.mock` above the imports, where
  // the file's own variables are not yet set.
  const entries = new Map<string, Record<string, unknown>>();
  // Not reset between tests, so an id is never handed out twice. An entry id remembered from an
  // earlier test then finds nothing, instead of pointing at another test's entry.
  let next = 0;
  class ExpoCalendarEvent {
    id: string;
    constructor(id: string) {
      this.id = id;
    }
    /**
     * Changes the stored entry in place, so its id and `calendarId` survive an update and the map
     * does not grow.
     */
    update = jest.fn(async (details: Record<string, unknown>) => {
      const known = entries.get(this.id);
      if (!known) throw new Error('gone');
      Object.assign(known, details);
    });
    /**
     * Rejects for an unknown id rather than returning null, so the code under test must treat a
     * failed fetch as an entry that is gone.
     */
    static get = jest.fn(async (id: string) => {
      if (!entries.has(id)) throw new Error(`no event ${id}`);
      return new ExpoCalendarEvent(id);
    });
  }
  class ExpoCalendar {
    id: string;
    allowsModifications: boolean;
    isPrimary: boolean;
    constructor(id: string, allowsModifications: boolean, isPrimary: boolean) {
      this.id = id;
      this.allowsModifications = allowsModifications;
      this.isPrimary = isPrimary;
    }
    /**
     * The calendar's id is stored with the details, which lets a test see which calendar was
     * chosen.
     */
    createEvent = jest.fn(async (details: Record<string, unknown>) => {
      const id = `entry-${++next}`;
      entries.set(id, { ...details, calendarId: this.id });
      return new ExpoCalendarEvent(id);
    });
  }
  // The three listed calendars tell the choices apart: the first is read-only, the second writable
  // but not primary, and the third both. Taking simply the first, or the first writable one, would
  // give the wrong id.
  return {
    __entries: entries,
    ExpoCalendar,
    ExpoCalendarEvent,
    EntityTypes: { EVENT: 'event', REMINDER: 'reminder' },
    requestCalendarPermissions: jest.fn(async () => ({ granted: true, status: 'granted', canAskAgain: true, expires: 'never' })),
    getDefaultCalendarSync: jest.fn(() => new ExpoCalendar('ios-default', true, true)),
    getCalendars: jest.fn(async () => [
      new ExpoCalendar('birthdays', false, false),
      new ExpoCalendar('work', true, false),
      new ExpoCalendar('own', true, true),
    ]),
  };
});

/**
 * The real module has no `__entries`, so the type adds it, and the cast has to go through
 * `unknown`.
 */
type Mocked = jest.Mocked<typeof Calendar> & { __entries: Map<string, Record<string, unknown>> };
const phone = Calendar as unknown as Mocked;

const regatta = {
  id: 3,
  name: 'Summer regatta',
  date: '2030-06-05T15:00:00Z',
  address: 'Harbour 1',
  my_event_option_users: [{ id: 21 }],
};
/**
 * The `!` holds because the events passed here have a readable date and an id; `calendarEntry` may
 * return nothing for others.
 */
const entryOf = (event: Record<string, unknown>) => calendarEntry(event)!;

// Clearing forgets the recorded calls but keeps the implementations given to `jest.fn`, so the
// in-memory calendar goes on working in the next test.
beforeEach(() => {
  phone.__entries.clear();
  jest.clearAllMocks();
});
// Puts `Platform.OS` back after `jest.replaceProperty`, so one test's system does not leak into
// the next.
afterEach(() => jest.restoreAllMocks());

describe('adding an event to the phone calendar', () => {
  it.each([
    { os: 'ios', calendarId: 'ios-default' },
    // Android: the primary one among the writable calendars.
    { os: 'android', calendarId: 'own' },
  ] as const)('$os: writes the name, the start, a two-hour end, the address and the link', async ({ os, calendarId }) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(await addToCalendar(entryOf(regatta))).toBe('added');
    expect(phone.requestCalendarPermissions).toHaveBeenCalledTimes(1);
    expect([...phone.__entries.values()]).toEqual([
      expect.objectContaining({
        calendarId,
        title: 'Summer regatta',
        startDate: new Date('2030-06-05T15:00:00Z'),
        endDate: new Date('2030-06-05T17:00:00Z'),
        location: 'Harbour 1',
        url: 'veltoquorvane://events/3',
        notes: expect.stringContaining('veltoquorvane://events/3'),
      }),
    ]);
  });

  it('Android with no writable calendar reports a failure', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // The only calendar on offer is read-only, so nothing qualifies and the result is 'failed'
    // rather than a write into it.
    phone.getCalendars.mockResolvedValueOnce([{ id: 'birthdays', allowsModifications: false, isPrimary: false }] as never);
    expect(await addToCalendar(entryOf(regatta))).toBe('failed');
    expect(phone.__entries.size).toBe(0);
  });

  it('a declined permission writes nothing', async () => {
    phone.requestCalendarPermissions.mockResolvedValueOnce({ granted: false, status: 'denied', canAskAgain: false, expires: 'never' } as never);
    expect(await addToCalendar(entryOf(regatta))).toBe('denied');
    // Neither lookup may run after a refusal, which fixes the order: permission first, then the
    // calendar.
    expect(phone.getDefaultCalendarSync).not.toHaveBeenCalled();
    expect(phone.getCalendars).not.toHaveBeenCalled();
    expect(phone.__entries.size).toBe(0);
  });

  it('adding the same event again updates its one entry; another event gets its own', async () => {
    await addToCalendar(entryOf(regatta));
    // The id stays 3 while name and date change, so the entry is found by the event's id and not
    // by its content. The end moves with the start, from 15:00 to 17:00 on the new day.
    const moved = { ...regatta, name: 'Summer regatta (moved)', date: '2030-06-12T15:00:00Z' };
    expect(await addToCalendar(entryOf(moved))).toBe('added');
    expect(phone.__entries.size).toBe(1);
    expect([...phone.__entries.values()][0]).toMatchObject({
      title: 'Summer regatta (moved)',
      startDate: new Date('2030-06-12T15:00:00Z'),
      endDate: new Date('2030-06-12T17:00:00Z'),
    });

    await addToCalendar(entryOf({ ...regatta, id: 4, name: 'Winter dinner' }));
    expect([...phone.__entries.values()].map((e) => e.title)).toEqual(['Summer regatta (moved)', 'Winter dinner']);
  });

  it('an entry the member deleted in the calendar app is written anew, once', async () => {
    await addToCalendar(entryOf(regatta));
    // Stands for the member's deletion: the app still remembers the old id, but fetching it now
    // fails, so a new entry has to be created.
    phone.__entries.clear();
    expect(await addToCalendar(entryOf(regatta))).toBe('added');
    expect(phone.__entries.size).toBe(1);
    // The new entry is the one a third add updates.
    await addToCalendar(entryOf({ ...regatta, name: 'Third' }));
    expect([...phone.__entries.values()].map((e) => e.title)).toEqual(['Third']);
  });
});

describe('a hostile event in the phone calendar', () => {
  // Each case pairs the raw name and address with the text expected in the calendar. The link is
  // built from the id, so it stays the same whatever the texts hold.
  it.each(hostileCalendarTexts)('$name: the name and address are written with spaces for control characters', async ({ title, location, title_seen, location_seen }) => {
    expect(await addToCalendar(entryOf({ ...regatta, name: title, address: location }))).toBe('added');
    expect([...phone.__entries.values()]).toEqual([expect.objectContaining({ title: title_seen, location: location_seen, url: 'veltoquorvane://events/3' })]);
  });
});
