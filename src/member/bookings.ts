// The member's own bookings, as the event pages tell them: which events hold
// one, each booking with its option, price and paid state, and what is left to
// pay. Event pages seen in this run count first; for the others, their stored
// pages are looked up. Everything is the signed-in member's: it all goes when
// the member signs out or another member signs in.
import { accepts, idOf, isRecord, numberOf, rows, textOf, type Row } from '../backend/answers';
import { read_cache, startCache, stored_at } from '../backend/cache';
import { config } from '../backend/config';
import type { OneRecord } from '../backend/endpoints';
import { Rest, type RestOwner } from '../backend/Rest';
import { requestTarget, type Params } from '../backend/requestTarget';
import { onMemberChange, onSessionEnd } from '../backend/session';

export type EventId = string | number;

export interface Booking {
  /** Its id as the backend sent it; `undefined` when it sent none usable (such a booking is never paid for). */
  id: EventId | undefined;
  name: string;
  /** The booking's own price: whether it has one decides whether it is offered for payment. */
  price: number | undefined;
  currency: string;
  paid: boolean;
  /** The booked option as the backend holds it (empty when absent); its price is what a payment charges. */
  option: Row;
  /** The record as it came, for what only the event page shows (the member's answer, prices as sent). */
  record: Row;
}

/** The unpaid bookings with a price in one currency, and what they come to. */
export interface PayGroup {
  currency: string;
  sum: number;
  bookings: Booking[];
}

/** The event page's request: its stored answers are where earlier runs' bookings are found. */
export function eventPageRequest(eventId: EventId): { endpoint: OneRecord; params: Params } {
  return { endpoint: `events/${eventId}`, params: { base64: true } };
}

export function bookingOf(record: Row): Booking {
  return {
    id: idOf(record.id),
    name: textOf(record.name),
    price: numberOf(record.price),
    currency: textOf(record.currency),
    paid: Boolean(record.paid),
    option: isRecord(record.event_event_option) ? record.event_event_option : {},
    record,
  };
}

/** Payability follows the booking's own price; a paid booking is never offered again. */
function isPayable(booking: Booking): boolean {
  return !booking.paid && (booking.price ?? 0) > 0 && booking.id !== undefined;
}

/**
 * The unpaid bookings that have a price, grouped by currency: one payment per
 * currency, in the order the currencies first appear. The amount is the
 * option's price, which the backend charges.
 */
export function payGroups(bookings: readonly Booking[]): PayGroup[] {
  const groups = new Map<string, PayGroup>();
  for (const booking of bookings) {
    if (!isPayable(booking)) continue;
    let group = groups.get(booking.currency);
    if (!group) {
      group = { currency: booking.currency, sum: 0, bookings: [] };
      groups.set(booking.currency, group);
    }
    group.sum += numberOf(booking.option.price) ?? 0;
    group.bookings.push(booking);
  }
  return [...groups.values()];
}

interface Known {
  id: EventId;
  bookings: readonly Booking[];
}

// By event id as text: the backend may send 3 or "3" for one event.
const byEvent = new Map<string, Known>();
// Events whose stored page has been looked up for this member, or is being.
const lookedUp = new Set<string>();
const listeners = new Set<() => void>();
let version = 0;
// Bumped when the member's bookings are dropped: a look-up begun before then is not taken.
let epoch = 0;

const keyOf = (eventId: unknown): string | undefined => {
  const id = idOf(eventId);
  return id === undefined ? undefined : String(id);
};

function changed(): void {
  version += 1;
  for (const listener of [...listeners]) listener();
}

/** What an event page answer says, or `undefined` when it is not an event record. */
/** The most bookings kept of one event page. */
export const BOOKINGS_KEPT_PER_EVENT = 1000;

function knownOf(answer: unknown): Known | undefined {
  if (!isRecord(answer) || !accepts(answer)) return undefined;
  const id = idOf(answer.id);
  // A member books a handful of places; a page listing thousands (a backend gone wrong) keeps the first ones.
  return id === undefined ? undefined : { id, bookings: rows(answer.my_event_option_users).slice(0, BOOKINGS_KEPT_PER_EVENT).map(bookingOf) };
}

/** Takes an event page answer, stored or fresh, as what the member's bookings of that event are now. */
export function learnEventPage(answer: unknown): void {
  const known = knownOf(answer);
  if (!known) return;
  byEvent.set(String(known.id), known);
  changed();
}

/**
 * Reads the stored pages of the events not heard of yet in this run. What they
 * hold arrives through `subscribeBookings`; a page seen meanwhile is newer and
 * stays. Resolves once every look-up has been taken or passed over.
 */
export async function lookUpStoredBookings(eventIds: readonly unknown[]): Promise<void> {
  const asked = epoch;
  const wanted: EventId[] = [];
  for (const value of eventIds) {
    const id = idOf(value);
    if (id === undefined || byEvent.has(String(id)) || lookedUp.has(String(id))) continue;
    lookedUp.add(String(id));
    wanted.push(id);
  }
  if (wanted.length === 0) return;
  // From the database itself: a read made before it has opened would go to the
  // browser's start copy and have every event page kept there.
  await startCache();
  const found = await Promise.all(
    wanted.map((id) => {
      const { endpoint, params } = eventPageRequest(id);
      return read_cache(requestTarget(config.backend_url, endpoint, 'GET', params).url);
    }),
  );
  if (epoch !== asked) return;
  let learnt = false;
  for (const stored of found) {
    const known = knownOf(stored);
    if (!known || byEvent.has(String(known.id))) continue;
    byEvent.set(String(known.id), known);
    learnt = true;
  }
  if (learnt) changed();
}

/** At most this many event pages are asked of the club at once, whoever asks. */
export const PAGES_AT_ONCE = 4;

let pagesAsked = 0;
const pagesWaiting: (() => void)[] = [];
// By event id as text: the page reads under way, so a second reader waits for the first.
const pagesReading = new Map<string, Promise<void>>();

/** The most event pages one reading asks for: the first events of the list given. */
export const PAGES_READ_AT_MOST = 20;

async function withPageSlot(work: () => Promise<void>): Promise<void> {
  // A freed slot is handed straight to the next in line, so no newcomer slips in between.
  if (pagesAsked < PAGES_AT_ONCE) pagesAsked += 1;
  else await new Promise<void>((resolve) => pagesWaiting.push(resolve));
  try {
    await work();
  } finally {
    const next = pagesWaiting.shift();
    if (next) next();
    else pagesAsked -= 1;
  }
}

/** What a page reader needs of the screen it reads for: how to sign out. Its failures show nowhere. */
export type PageReader = Pick<RestOwner, 'navigation' | 'route'>;

/**
 * Reads the event pages of `eventIds` for the member's bookings: their stored
 * pages first, then the club's, at most `PAGES_AT_ONCE` at a time over every
 * reader. With `freshFor`, a page the club answered within that many
 * milliseconds (on any screen, in any run) is not asked for again. A failed
 * read is left at what was known: the reader shows no errors of its own.
 * Resolves once every page asked for has been answered or has failed.
 */
export async function readEventPages(everyEventId: readonly unknown[], reader: PageReader = {}, freshFor = 0): Promise<void> {
  const asked = epoch;
  // A club lists a few dozen events ahead; a list of thousands (a backend gone
  // wrong) must not turn into thousands of page reads.
  const eventIds = everyEventId.slice(0, PAGES_READ_AT_MOST);
  // The database itself, as for the look-ups: the reads' stored answers must
  // not come from (and so join) a browser's start copy.
  await startCache();
  await lookUpStoredBookings(eventIds);
  const ids = new Map<string, EventId>();
  for (const value of eventIds) {
    const id = idOf(value);
    if (id !== undefined && !ids.has(String(id))) ids.set(String(id), id);
  }
  const owner: RestOwner = { errors: false, update: () => undefined, navigation: reader.navigation, route: reader.route };
  await Promise.all(
    [...ids].map(async ([key, id]) => {
      const under = pagesReading.get(key);
      if (under) return under;
      const { endpoint, params } = eventPageRequest(id);
      if (freshFor > 0) {
        const at = await stored_at(requestTarget(config.backend_url, endpoint, 'GET', params).url);
        if (at !== null && Date.now() - at < freshFor) return;
        // Another reader may have begun meanwhile.
        const begun = pagesReading.get(key);
        if (begun) return begun;
      }
      if (epoch !== asked) return;
      const read = withPageSlot(async () => {
        // Dropped while waiting: the member has gone, and with them the reason to ask.
        if (epoch !== asked) return;
        await new Rest(owner).request(endpoint, 'GET', params, learnEventPage);
      }).finally(() => pagesReading.delete(key));
      pagesReading.set(key, read);
      return read;
    }),
  );
}

/** The member's bookings of one event, in the order its page lists them; none when it is not known. */
export function bookingsOf(eventId: unknown): readonly Booking[] {
  const key = keyOf(eventId);
  return (key !== undefined && byEvent.get(key)?.bookings) || [];
}

export function hasBookings(eventId: unknown): boolean {
  return bookingsOf(eventId).length > 0;
}

/** The events known to hold at least one booking of the member's, as their ids came. */
export function eventsWithBookings(): EventId[] {
  return [...byEvent.values()].filter((known) => known.bookings.length > 0).map((known) => known.id);
}

/** What is left to pay for one event, or, without an id, for every event known. */
export function leftToPay(eventId?: unknown): PayGroup[] {
  if (eventId !== undefined) return payGroups(bookingsOf(eventId));
  return payGroups([...byEvent.values()].flatMap((known) => known.bookings));
}

/** Calls `listener` whenever something is learnt or dropped; returns the unsubscribe. */
export function subscribeBookings(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Changes with every change of what is known, so a list can tell when to draw its rows again. */
export function bookingsVersion(): number {
  return version;
}

function forget(): void {
  epoch += 1;
  byEvent.clear();
  lookedUp.clear();
  changed();
}

onMemberChange(forget);
onSessionEnd(forget);

/** Forgets everything, as a fresh run of the app (tests). */
export function __forgetBookings(): void {
  forget();
}
