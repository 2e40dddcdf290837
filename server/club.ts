/*
 * Answers the club's calls with Outcome values: bad input and refused requests come back as
 * results, and an exception is kept for broken club data. signIn() hands out a token, session()
 * turns it into a member, and that member is passed to the methods that deal in personal records.
 * A booking starts unpaid in book(), is priced by paymentDetails(), which also stores a prepared
 * payment, and is marked paid by pay(), which needs that prepared payment's id. Apart from
 * signIn() the methods are synchronous, so no other request can slip in between a check and the
 * write that follows it.
 */
import { randomBytes } from 'node:crypto';
import type {
  Account,
  Booking,
  ClubEvent,
  Comment,
  EventOption,
  Feedback,
  Fixture,
  Member,
  Tariff,
  Upload,
} from './fixture';
import { DUMMY_HASH, verifyPassword } from './passwords';

// The club's rules: sign-in, bookings, pricing and payments, the directory,
// feedback and its threads. Everything lives in memory and starts from a fixture.

/** What the app shows when a call fails: a list of texts, or lists of messages per field. */
export type ErrorBody = { errors: string[] } | Record<string, string[]>;

/**
 * Callers must test ok, not status, because a refusal is ok: false with status 200. Testing it
 * also tells TypeScript whether value or body is there, so a failed inner result can be returned
 * as it is.
 */
export type Outcome<T> = { ok: true; status: number; value: T } | { ok: false; status: number; body: ErrorBody };

function ok<T>(value: T, status = 200): Outcome<T> {
  return { ok: true, status, value };
}

/**
 * A request the club turns down (no seats left, already paid, ...). It answers
 * 200 with the reasons, so the member reads just the club's words.
 */
function refuse(...messages: string[]): Outcome<never> {
  return { ok: false, status: 200, body: { errors: messages } };
}

/**
 * Also the answer for a record that belongs to another member: the lookups match id and owner
 * together, so the two cases look the same from outside.
 */
function notFound(message: string): Outcome<never> {
  return { ok: false, status: 404, body: { errors: [message] } };
}

function invalid(fields: Record<string, string[]>): Outcome<never> {
  return { ok: false, status: 422, body: fields };
}

/** Logins are told apart without case and surrounding blanks: " DEMO" is demo. */
export function loginKey(login: string): string {
  // signIn() compares this result with the stored login exactly, so a stored login must itself be
  // trimmed and in lower case to be found.
  return login.trim().toLowerCase();
}

/** Record ids arrive as numbers or as texts holding one ("12"). */
export function toId(value: unknown): number | null {
  // NaN, fractions, zero and negative numbers all become null.
  if (typeof value === 'number') return Number.isInteger(value) && value > 0 ? value : null;
  // Digits only, so "1e3", "0x10", "-5" and "1.5" are turned down although Number() would read
  // them. Leading zeros pass: "007" is 7.
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) {
    const n = Number(value);
    // "0" passes the pattern but is no id. Beyond the safe range Number() rounds, and a long text
    // could end up naming a neighbouring record.
    return n > 0 && Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

/**
 * Guards request bodies before their fields are read. Arrays and null need their own tests since
 * typeof calls both 'object'.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Rounding is needed because decimal prices are inexact in binary: 19.99 * 100 gives
 * 1998.9999999999998, which becomes 1999. Sums and comparisons are then done in whole cents.
 */
function cents(amount: number): number {
  return Math.round(amount * 100);
}

/** Money as decimal text with two decimals ("12.50"). */
export function money(amountInCents: number): string {
  // The sign is taken off first because Math.floor rounds negatives away from zero: -1250 would
  // give -13 instead of 12 with a minus. Padding turns 5 cents into "0.05".
  const sign = amountInCents < 0 ? '-' : '';
  const abs = Math.abs(amountInCents);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/**
 * Reads an amount sent by the phone into cents, so 12.5, "12.5" and "12.50" all give 1250. Other
 * forms, such as "1,250.00", give null, which equals no amount in cents and so fails the
 * comparison in pay().
 */
function parseMoney(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return cents(value);
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return cents(Number(value));
  return null;
}

/**
 * Gives texts such as "EventOptionUser:7,MembershipTarrif:2". prepare() stores one and pay()
 * builds it again to compare, so the same items in another order do not match. Prices are not part
 * of it.
 */
function itemKeys(items: readonly PricedItem[]): string {
  return items.map((i) => `${i.object}:${i.record_id}`).join(',');
}

/**
 * Anything that is not a string counts as blank, a number included. Code that runs after this
 * check can therefore rely on having text.
 */
function blank(value: unknown): boolean {
  return typeof value !== 'string' || value.trim() === '';
}

const MEMBERS_PAGE = 50;
const COMMENT_MAX = 1000;
/** Feedback titles and the texts of feedback and thread messages. */
const TITLE_MAX = 200;
const TEXT_MAX = 5000;

/** Longer than max characters, counted as a reader counts them: an emoji is one, not two UTF-16 units. */
function longerThan(text: string, max: number): boolean {
  // A text never has more characters than UTF-16 units, so a short enough length settles it
  // without counting.
  if (text.length <= max) return false;
  let count = 0;
  // Code points above 0xffff fill two units, so the index jumps over both. With max 2, an emoji
  // followed by "a" has length 3 but counts as 2 and passes.
  for (let i = 0; i < text.length; i += text.codePointAt(i)! > 0xffff ? 2 : 1) {
    // Stops at the first character too many, so a huge text costs no more than max + 1 steps.
    if (++count > max) return true;
  }
  return false;
}

function tooLong(max: number): string {
  return `is too long (at most ${max} characters)`;
}
/**
 * The kinds a payment object may name, compared letter for letter with the request. PricedItem
 * takes its object type from this list, and price() treats whatever is not the first kind as a
 * tariff, so a new kind needs a branch there.
 */
const PAYABLE = ['EventOptionUser', 'MembershipTarrif'] as const;
/** Prepared payments kept per member; an older one has to be prepared again. */
const PREPARED_PER_MEMBER = 20;

/** A `payment_details` answer waiting for its payment. */
interface Prepared {
  member_id: number;
  /** What it prices, as "object:record_id" in order. */
  items: string;
  /** Set once it is paid. */
  payment_id: string | null;
}

/**
 * Sent to the phone and returned by it in the payloads. On the way back price() reads just object
 * and record_id and works out the rest again.
 */
export interface PricedItem {
  record_id: number;
  object: (typeof PAYABLE)[number];
  name: string;
  description: string;
  price: string;
  currency: string;
}

/**
 * A declined card is an ok Outcome with success: false and a message; the payment fields are
 * filled on success.
 */
export interface PaymentAnswer {
  success: boolean;
  test_mode: true;
  payment_id?: string;
  /** Apple Pay only: confirms the payment on the phone. */
  client_secret?: string;
  amount?: string;
  currency?: string;
  paid?: { object: PricedItem['object']; record_id: number }[];
  message?: string;
}

/**
 * What price() found for a request. bookings and tariffs hold the stored records themselves, which
 * lets pay() mark a booking as paid directly; cents is the whole sum.
 */
interface Priced {
  items: PricedItem[];
  cents: number;
  currency: string;
  bookings: Booking[];
  tariffs: Tariff[];
}

export const DEFAULT_SESSION_TTL_MS = 30 * 24 * 60 * 60 * 1000;

export interface ClubOptions {
  /** How long a session lasts after its last use. */
  sessionTtlMs?: number;
  /** Checks a password against a stored hash. */
  checkPassword?: (password: string, stored: string) => Promise<boolean>;
}

/**
 * expiresAt is in epoch milliseconds, and the session is over from that very millisecond on.
 */
interface Session {
  accountId: number;
  expiresAt: number;
}

export class Club {
  /**
   * The live tables. Lookups hand out the stored objects, so changing a booking or member found
   * here changes the club's data.
   */
  readonly data: Fixture;
  private readonly sessions = new Map<string, Session>();
  /**
   * Keyed by details id. prepare() relies on a Map keeping insertion order to find a member's
   * oldest entries.
   */
  private readonly prepared = new Map<string, Prepared>();
  private readonly sessionTtlMs: number;
  private readonly checkPassword: (password: string, stored: string) => Promise<boolean>;

  /**
   * The clock drives session expiry, past events, timestamps and membership dates alike, so
   * replacing it moves all of them together.
   */
  constructor(
    fixture: Fixture,
    private readonly clock: () => Date = () => new Date(),
    options: ClubOptions = {},
  ) {
    // A deep copy, so bookings and payments made here leave the caller's fixture untouched and it
    // can start another Club.
    this.data = structuredClone(fixture);
    this.sessionTtlMs = options.sessionTtlMs ?? DEFAULT_SESSION_TTL_MS;
    // Written as a negated comparison so that NaN fails too; sessionTtlMs <= 0 would let it
    // through.
    if (!(this.sessionTtlMs > 0)) throw new Error('sessionTtlMs must be a positive number of milliseconds');
    this.checkPassword = options.checkPassword ?? verifyPassword;
  }

  /** The last id handed out per table: it only grows, so an id is never given twice. */
  private readonly lastIds = new Map<string, number>();

  /**
   * Takes the higher of the last id given and the highest id in the table, plus one. If bookings 1
   * to 3 exist, 4 is handed out and then removed, the list alone would give 4 again; the
   * remembered 4 makes the next one 5.
   */
  private nextId(table: string, list: readonly { id: number }[]): number {
    // Records put in from outside (the seed, tests) count too.
    const highest = list.reduce((max, r) => Math.max(max, r.id), this.lastIds.get(table) ?? 0);
    this.lastIds.set(table, highest + 1);
    return highest + 1;
  }

  private now(): Date {
    return this.clock();
  }

  // Sign-in and sessions.

  async signIn(login: unknown, password: unknown): Promise<Outcome<Record<string, unknown>>> {
    // One refusal serves malformed input, an unknown login and a wrong password, so the answer
    // does not reveal which it was.
    const wrong = refuse('Wrong login or password');
    if (typeof login !== 'string' || typeof password !== 'string') return wrong;
    const account = this.data.accounts.find((a) => a.login === loginKey(login));
    // The same hashing work whether or not the login exists.
    const matches = await this.checkPassword(password, account?.password_hash ?? DUMMY_HASH);
    // The account is tested as well as the match, since for an unknown login the password was
    // compared with the dummy hash and that result must not count.
    if (!account || !matches) return wrong;
    // Only someone who knows the password learns that the account is disabled.
    if (account.disabled) return refuse('user_disabled');
    // session() deletes an expired token just when someone presents it. Tokens that are never used
    // again would pile up without this sweep.
    this.dropExpiredSessions();
    const token = randomBytes(24).toString('hex');
    // Sessions are keyed by token, not by account, so signing in on a second device leaves the
    // first one signed in.
    this.sessions.set(token, { accountId: account.id, expiresAt: this.now().getTime() + this.sessionTtlMs });
    const member = this.member(account.member_id);
    return ok({ token, login: account.login, ...this.memberRecord(member) });
  }

  /**
   * The member behind a session token: null when the token is unknown, signed
   * out or expired. Every use keeps the session alive for another full period.
   */
  session(token: string | undefined): { account: Account; member: Member } | null {
    if (!token) return null;
    const found = this.sessions.get(token);
    if (!found) return null;
    const now = this.now().getTime();
    if (found.expiresAt <= now) {
      this.sessions.delete(token);
      return null;
    }
    // The account is looked up on each use, so a token whose account has been removed from the
    // data stops working.
    const account = this.data.accounts.find((a) => a.id === found.accountId);
    if (!account) return null;
    // With the default period, a session used on day 20 lasts until day 50.
    found.expiresAt = now + this.sessionTtlMs;
    return { account, member: this.member(account.member_id) };
  }

  /** Ends a session; the token opens nothing afterwards. */
  signOut(token: string): Outcome<{ signed_out: true }> {
    // Deleting an unknown token does nothing, so signing out twice gives the same answer.
    this.sessions.delete(token);
    return ok({ signed_out: true });
  }

  private dropExpiredSessions(): void {
    const now = this.now().getTime();
    // Deleting the current entry while looping over a Map is well defined and skips no other
    // entry.
    for (const [token, s] of this.sessions) if (s.expiresAt <= now) this.sessions.delete(token);
  }

  /**
   * Throws instead of answering notFound(): an account pointing at no member is broken data, not a
   * mistake in the request.
   */
  private member(id: number): Member {
    const m = this.data.members.find((x) => x.id === id);
    if (!m) throw new Error(`member ${id} is missing from the club data`);
    return m;
  }

  /**
   * The fields that may be shown to other members, since the directory uses this too. Membership
   * tariff and dates are added in whoami(); adding them here would publish them to everyone who
   * searches.
   */
  memberRecord(m: Member) {
    return {
      id: m.id,
      member_number: m.member_number,
      name: m.name,
      cardholder: m.cardholder,
      position: m.position,
      department: m.department,
      public_phones: m.public_phones,
      public_emails: m.public_emails,
    };
  }

  whoami(m: Member) {
    const tariff = this.data.tariffs.find((t) => t.id === m.membership_tarrif_id);
    return {
      ...this.memberRecord(m),
      joined_at: m.joined_at,
      membership_tarrif_id: m.membership_tarrif_id,
      membership_tarrif_name: tariff?.name ?? '',
      membership_valid_until: m.membership_valid_until,
    };
  }

  /** The directory: every word of the search must occur in the name, position or department. */
  searchMembers(search: unknown) {
    // Splitting leaves empty texts around outer blanks, which the filter drops. With no words left
    // every listed member matches, so an empty or non-text search shows the start of the
    // directory.
    const words = (typeof search === 'string' ? search : '').toLowerCase().split(/\s+/).filter(Boolean);
    // filter() makes a new array, so the sort below does not reorder the stored members. Sorting
    // comes before the cut, so the page holds the first names of all matches.
    return this.data.members
      .filter((m) => m.listed)
      .filter((m) => {
        // The line breaks keep a word from matching across two fields: search words contain no
        // white space, so "anned" cannot match a name ending in "ann" followed by the position
        // "editor".
        const text = `${m.name}\n${m.position}\n${m.department}`.toLowerCase();
        return words.every((w) => text.includes(w));
      })
      .sort((a, b) => a.name.localeCompare(b.name, 'en'))
      .slice(0, MEMBERS_PAGE)
      .map((m) => this.memberRecord(m));
  }

  // Events and bookings.

  private option(id: number): EventOption | undefined {
    return this.data.options.find((o) => o.id === id);
  }

  private eventOf(option: EventOption): ClubEvent {
    const e = this.data.events.find((x) => x.id === option.event_id);
    if (!e) throw new Error(`event ${option.event_id} is missing from the club data`);
    return e;
  }

  /**
   * An event starting at this very moment is not past yet.
   */
  isPast(e: ClubEvent): boolean {
    return Date.parse(e.date) < this.now().getTime();
  }

  /**
   * Counts bookings, not people: a member with two bookings of seat-taking options uses two seats,
   * paid or not. It is worked out on each call, so a removed booking frees its seat at once.
   */
  participatorsCount(eventId: number): number {
    const seats = new Set(this.data.options.filter((o) => o.event_id === eventId && o.takes_seat).map((o) => o.id));
    return this.data.bookings.filter((b) => seats.has(b.option_id)).length;
  }

  eventSummary(e: ClubEvent) {
    return {
      id: e.id,
      name: e.name,
      date: e.date,
      address: e.address,
      preview: e.preview,
      max_participators: e.max_participators,
      participators_count: this.participatorsCount(e.id),
    };
  }

  /** Upcoming events soonest first, then past ones, the latest first. */
  listEvents() {
    // Dates are compared as text, which gives time order only while they share one ISO form and
    // offset. filter() returns new arrays, so the stored events keep their order.
    const upcoming = this.data.events.filter((e) => !this.isPast(e)).sort((a, b) => a.date.localeCompare(b.date));
    const past = this.data.events.filter((e) => this.isPast(e)).sort((a, b) => b.date.localeCompare(a.date));
    return [...upcoming, ...past].map((e) => this.eventSummary(e));
  }

  eventPage(member: Member, id: unknown) {
    const eventId = toId(id);
    const e = eventId === null ? undefined : this.data.events.find((x) => x.id === eventId);
    if (!e) return notFound('Event not found.');
    const options = this.data.options.filter((o) => o.event_id === e.id);
    // Bookings point at options, not events, so the member's bookings for this event are found
    // through its option ids.
    const optionIds = new Set(options.map((o) => o.id));
    return ok({
      ...this.eventSummary(e),
      description: e.description,
      past: this.isPast(e),
      available_options: options.map((o) => this.optionEntry(o)),
      my_event_option_users: this.data.bookings
        .filter((b) => b.member_id === member.id && optionIds.has(b.option_id))
        .map((b) => this.bookingRecord(b)),
    });
  }

  /**
   * useWith carries the name of the option that must be booked first, where the stored record has
   * just its id.
   */
  optionEntry(o: EventOption) {
    return {
      id: o.id,
      event_id: o.event_id,
      name: o.name,
      price: o.price,
      currency: o.currency,
      max_for_user: o.max_for_user,
      useWith: o.use_with_id === null ? '' : (this.option(o.use_with_id)?.name ?? ''),
      get_info_from_user: o.get_info_from_user,
      get_info_from_user_text: o.get_info_from_user_text,
    };
  }

  /**
   * Price and currency come from the booking, which copied them when it was made, while the nested
   * event_event_option shows the option as it is now. The two can differ after a price change.
   */
  bookingRecord(b: Booking) {
    const o = this.option(b.option_id)!;
    return {
      id: b.id,
      event_id: o.event_id,
      event_event_option_id: o.id,
      name: o.name,
      price: b.price,
      currency: b.currency,
      paid: b.paid,
      comment: b.comment,
      created_at: b.created_at,
      event_event_option: this.optionEntry(o),
    };
  }

  private myBookings(member: Member, optionId: number): Booking[] {
    return this.data.bookings.filter((b) => b.member_id === member.id && b.option_id === optionId);
  }

  book(member: Member, body: unknown) {
    const raw = isRecord(body) ? body.event_event_option_id : undefined;
    // A missing id is a field error with status 422; an id that is given but leads nowhere is
    // answered with 404 below.
    if (raw === undefined || raw === null || raw === '') return invalid({ event_event_option_id: ["can't be blank"] });
    const optionId = toId(raw);
    const option = optionId === null ? undefined : this.option(optionId);
    if (!option) return notFound('This event option does not exist.');
    const e = this.eventOf(option);
    if (this.isPast(e)) return refuse(`Bookings for “${e.name}” are closed: the event has already taken place.`);
    // One booking of the required option is enough, however many of this one follow.
    // removeBooking() holds up the other side of this rule.
    if (option.use_with_id !== null && this.myBookings(member, option.use_with_id).length === 0) {
      const first = this.option(option.use_with_id)!;
      return refuse(`“${option.name}” can only be booked together with “${first.name}”. Please add “${first.name}” first.`);
    }
    // The new booking would come on top of those counted: with a limit of 2, one existing booking
    // passes and two refuse.
    if (this.myBookings(member, option.id).length >= option.max_for_user) {
      return refuse(
        option.max_for_user === 1
          ? `You have already booked “${option.name}”.`
          : `You can book “${option.name}” at most ${option.max_for_user} times.`,
      );
    }
    // Options that take no seat can still be booked when the event is full. With 40 places, a
    // count of 39 lets one more in.
    if (option.takes_seat && this.participatorsCount(e.id) >= e.max_participators) {
      return refuse(`Sorry, “${e.name}” is fully booked: there are no free seats left.`);
    }
    // The price is fixed here; price() later charges the booking's own amount, not the option's
    // current one.
    const booking: Booking = {
      id: this.nextId('bookings', this.data.bookings),
      member_id: member.id,
      option_id: option.id,
      price: option.price,
      currency: option.currency,
      paid: false,
      payment_id: null,
      comment: '',
      created_at: this.now().toISOString(),
    };
    this.data.bookings.push(booking);
    return ok(this.bookingRecord(booking), 201);
  }

  /** The member's booking addressed by the path; the body, when it names an id, must agree. */
  private ownBooking(member: Member, pathId: unknown, body: unknown): Outcome<Booking> {
    // The gate for both removing and updating: it settles the id, the owner and the event's date
    // before either may touch the booking.
    const id = toId(pathId);
    if (id === null) return invalid({ id: ['must be a booking id'] });
    // Both ids go through toId(), so "12" in the body agrees with 12 in the path. A body without
    // an id is accepted.
    if (isRecord(body) && body.id !== undefined && toId(body.id) !== id) {
      return invalid({ id: ['does not match the booking in the address'] });
    }
    const booking = this.data.bookings.find((b) => b.id === id && b.member_id === member.id);
    if (!booking) return notFound('Booking not found.');
    if (this.isPast(this.eventOf(this.option(booking.option_id)!))) {
      return refuse('Bookings of past events cannot be changed.');
    }
    return ok(booking);
  }

  removeBooking(member: Member, pathId: unknown, body: unknown) {
    const found = this.ownBooking(member, pathId, body);
    if (!found.ok) return found;
    const booking = found.value;
    const option = this.option(booking.option_id)!;
    if (booking.paid) {
      return refuse(`“${option.name}” is paid and cannot be removed. Please contact the club office for a refund.`);
    }
    // The last booking of an option that others depend on stays until those are removed.
    if (this.myBookings(member, option.id).length === 1) {
      const dependent = this.data.bookings
        .filter((b) => b.member_id === member.id)
        .map((b) => this.option(b.option_id)!)
        .find((o) => o.use_with_id === option.id);
      if (dependent) {
        return refuse(`Please remove “${dependent.name}” first: it can only be booked together with “${option.name}”.`);
      }
    }
    // Works because ownBooking() returned the stored object itself. With a copy indexOf() would
    // give -1, and splice() would remove the last booking of the whole table.
    this.data.bookings.splice(this.data.bookings.indexOf(booking), 1);
    return ok({ id: booking.id, deleted: true });
  }

  updateBooking(member: Member, pathId: unknown, body: unknown) {
    const found = this.ownBooking(member, pathId, body);
    if (!found.ok) return found;
    const booking = found.value;
    // A missing comment leaves the old one in place, while an empty text clears it. Other fields
    // in the body, such as price or paid, are ignored.
    if (isRecord(body) && body.comment !== undefined) {
      if (typeof body.comment !== 'string') return invalid({ comment: ['must be text'] });
      if (longerThan(body.comment, COMMENT_MAX)) return invalid({ comment: [tooLong(COMMENT_MAX)] });
      booking.comment = body.comment;
    }
    return ok(this.bookingRecord(booking));
  }

  // Payments.

  /** Prices payment objects from the club's own records; prices sent by the phone are ignored. */
  private price(member: Member, objects: unknown): Outcome<Priced> {
    if (!Array.isArray(objects)) return invalid({ objects: ['must be a list of payment objects'] });
    // Problems are gathered over all entries, so the member sees them together. A single one makes
    // the whole request fail, and the partly filled priced is then dropped.
    const errors: string[] = [];
    const priced: Priced = { items: [], cents: 0, currency: '', bookings: [], tariffs: [] };
    const seen = new Set<string>();
    const currencies: string[] = [];
    objects.forEach((entry, index) => {
      const named = isRecord(entry) ? entry.object : undefined;
      const recordId = isRecord(entry) ? toId(entry.record_id) : null;
      const kind = PAYABLE.find((p) => p === named);
      if (!kind) {
        errors.push(`Item ${index + 1} cannot be paid: unknown kind “${String(named ?? '')}”.`);
        return;
      }
      if (recordId === null) {
        errors.push(`Item ${index + 1} cannot be paid: it names no record.`);
        return;
      }
      const key = `${kind}:${recordId}`;
      let item: PricedItem;
      let amount: number;
      // Set in each branch but called after the duplicate check, so a repeated entry adds no
      // record.
      let payFor: () => void;
      if (kind === 'EventOptionUser') {
        const booking = this.data.bookings.find((b) => b.id === recordId && b.member_id === member.id);
        if (!booking) {
          errors.push(`Booking #${recordId} was not found.`);
          return;
        }
        const option = this.option(booking.option_id)!;
        if (booking.paid) {
          errors.push(`“${option.name}” is already paid.`);
          return;
        }
        // Tested in cents, so a price that rounds to zero counts as free too.
        if (cents(booking.price) <= 0) {
          errors.push(`“${option.name}” is free: there is nothing to pay.`);
          return;
        }
        amount = cents(booking.price);
        item = {
          record_id: booking.id,
          object: kind,
          name: option.name,
          description: `${this.eventOf(option).name}: ${option.name}`,
          price: money(amount),
          currency: booking.currency,
        };
        payFor = () => priced.bookings.push(booking);
      } else {
        const tariff = this.data.tariffs.find((t) => t.id === recordId);
        if (!tariff) {
          errors.push(`Membership tariff #${recordId} was not found.`);
          return;
        }
        amount = cents(tariff.price);
        item = {
          record_id: tariff.id,
          object: kind,
          name: `Membership: ${tariff.name}`,
          description: `Pay for membership: ${tariff.name}`,
          price: money(amount),
          currency: tariff.currencyCode,
        };
        payFor = () => priced.tariffs.push(tariff);
      }
      // The key is built from the parsed id, so 7 and "7" are the same record. The check waits
      // until the item is built because its message needs the name.
      if (seen.has(key)) {
        errors.push(`“${item.name}” is listed twice.`);
        return;
      }
      seen.add(key);
      payFor();
      if (!currencies.includes(item.currency)) currencies.push(item.currency);
      priced.items.push(item);
      // Whole cents add up exactly: 12.50 and 7.05 are 1250 + 705 = 1955, shown later as "19.55".
      priced.cents += amount;
      // Holds the currency of the last item, which speaks for the whole sum since mixed currencies
      // are refused below.
      priced.currency = item.currency;
    });
    if (currencies.length > 1) {
      errors.push(`Amounts in ${currencies.join(' and ')} cannot be paid together; please pay each currency on its own.`);
    }
    if (priced.tariffs.length > 1) errors.push('Please pay one membership tariff at a time.');
    return errors.length ? refuse(...errors) : ok(priced);
  }

  paymentDetails(member: Member, body: unknown) {
    const payloads = isRecord(body) ? body.payloads : undefined;
    if (!isRecord(payloads)) return invalid({ payloads: ['must hold the list of objects to pay'] });
    // A missing list counts as empty and is answered with a total of "0.00" and no details id.
    // pay() has no such default and reports a missing list as a field error.
    const priced = this.price(member, payloads.objects ?? []);
    if (!priced.ok) return priced;
    const { items, currency } = priced.value;
    const total = money(priced.value.cents);
    // The phone sends the payloads back unchanged, so they carry the id that
    // lets this payment be taken only once.
    const detailsId = items.length ? this.prepare(member, items) : undefined;
    return ok({
      payloads: { objects: items, total, currency, ...(detailsId ? { details_id: detailsId } : {}) },
      // The wallet charges the amount of the first entry: the total.
      items: items.length ? [{ label: 'Total', amount: total, currency }] : [],
      total,
      currency,
      test_mode: true,
    });
  }

  private prepare(member: Member, items: PricedItem[]): string {
    const id = `pd_${randomBytes(12).toString('hex')}`;
    // Stored before the trimming below, so the new entry is counted as one of the member's.
    this.prepared.set(id, { member_id: member.id, items: itemKeys(items), payment_id: null });
    const mine = [...this.prepared].filter(([, p]) => p.member_id === member.id);
    // The list runs from oldest to newest, so the surplus is cut from its front: with 21 entries
    // one is dropped, with 20 or fewer none. pay() answers for a dropped id as if it had never
    // been prepared.
    for (const [old] of mine.slice(0, Math.max(0, mine.length - PREPARED_PER_MEMBER))) this.prepared.delete(old);
    return id;
  }

  /**
   * Takes a wallet payment. The demo runs in test mode: the payment method is
   * recorded, never charged, and nothing leaves this machine.
   */
  pay(member: Member, body: unknown): Outcome<PaymentAnswer> {
    // The checks all come before the first change, so a refused or declined payment leaves
    // bookings, membership and the prepared entry as they were.
    const method = isRecord(body) ? body.payment_method : undefined;
    if (!isRecord(method) || blank(method.id)) {
      return invalid({ payment_method: ['must be the payment method returned by the wallet'] });
    }
    const payloads = isRecord(body) ? body.payloads : undefined;
    if (!isRecord(payloads)) return invalid({ payloads: ['must be the payloads of the payment details'] });
    // The items are priced afresh from the records, so a booking paid or removed since the
    // preparation is refused here, and altered prices in the payloads have no effect.
    const priced = this.price(member, payloads.objects);
    if (!priced.ok) return priced;
    const { items, currency, bookings, tariffs } = priced.value;
    if (items.length === 0) return refuse('There is nothing to pay.');
    const amount = money(priced.value.cents);
    // The total may be left out, but when sent it must equal the fresh sum in cents. This catches
    // a tariff whose price changed while the payment was open.
    if (payloads.total !== undefined && parseMoney(payloads.total) !== priced.value.cents) {
      return refuse('The amount has changed since the payment was prepared. Please open the payment again.');
    }
    const platform = isRecord(body) && body.platform === 'ios' ? 'ios' : 'android';
    const methodId = String(method.id);
    // A payment is taken once: for the details it was prepared with, and with
    // a payment method the wallet made for it. A repeated or replayed request
    // is refused instead of charging (or extending a membership) again.
    const prepared = typeof payloads.details_id === 'string' ? this.prepared.get(payloads.details_id) : undefined;
    // The id has to belong to this member and to the same items in the same order, so details
    // prepared for a cheap item cannot be used for another one.
    if (!prepared || prepared.member_id !== member.id || prepared.items !== itemKeys(items)) {
      return refuse('This payment was not prepared or has changed. Please open the payment again.');
    }
    // A paid booking is already stopped in price(), but a tariff can be bought again at any time.
    // This mark is what keeps a repeated request from extending the membership twice.
    if (prepared.payment_id !== null) return refuse('This payment has already been made.');
    // Looks through the payments of all members, not just this one's.
    if (this.data.payments.some((p) => p.payment_method_id === methodId)) {
      return refuse('This payment method has already been used. Please pay again with your wallet.');
    }
    // Test payment methods whose id mentions a decline are refused, as a declined card would be.
    if (/declin/i.test(methodId)) {
      // Returns before anything is recorded, so the same prepared details can be paid with another
      // method afterwards.
      return ok({ success: false, test_mode: true, message: 'The card was declined (test payment).' });
    }

    const paymentId = `pi_test_${randomBytes(12).toString('hex')}`;
    // The changes begin here. The same payment id goes into the prepared entry, the bookings and
    // the payment record, which ties them together.
    prepared.payment_id = paymentId;
    for (const b of bookings) {
      b.paid = true;
      b.payment_id = paymentId;
    }
    for (const t of tariffs) this.extendMembership(member, t);
    // This record is also what the check for used payment methods searches, so leaving it out
    // would let a method pay twice.
    this.data.payments.push({
      id: this.nextId('payments', this.data.payments),
      payment_id: paymentId,
      member_id: member.id,
      amount,
      currency,
      objects: items.map((i) => ({ object: i.object, record_id: i.record_id, price: i.price })),
      platform,
      payment_method_id: methodId,
      created_at: this.now().toISOString(),
    });
    return ok({
      success: true,
      test_mode: true,
      payment_id: paymentId,
      amount,
      currency,
      paid: items.map((i) => ({ object: i.object, record_id: i.record_id })),
      // Apple Pay confirms the payment on the phone with this secret.
      ...(platform === 'ios' ? { client_secret: `${paymentId}_secret_${randomBytes(12).toString('hex')}` } : {}),
    });
  }

  /**
   * Counts from the later of today and the current end date, so paying early loses no days: a
   * membership running to 30 June gets a year more and ends on 30 June next year, while one that
   * has lapsed starts from today.
   */
  private extendMembership(member: Member, tariff: Tariff): void {
    const today = this.now().toISOString().slice(0, 10);
    // Comparing as text is right because both dates are written year first with fixed widths. A
    // member without an end date starts from today.
    const from = member.membership_valid_until && member.membership_valid_until > today ? member.membership_valid_until : today;
    // Midnight UTC together with the UTC setters keeps the day the same whatever time zone the
    // server runs in.
    const d = new Date(`${from}T00:00:00Z`);
    // The setters carry over by themselves: November plus 3 months is February of the next year.
    // Any period type other than year or month is counted in days.
    if (tariff.period_type === 'year') d.setUTCFullYear(d.getUTCFullYear() + tariff.period);
    else if (tariff.period_type === 'month') d.setUTCMonth(d.getUTCMonth() + tariff.period);
    else d.setUTCDate(d.getUTCDate() + tariff.period);
    // The newly paid tariff replaces the old one at once, even when time bought under the old one
    // is still running.
    member.membership_tarrif_id = tariff.id;
    member.membership_valid_until = d.toISOString().slice(0, 10);
  }

  // Feedback and comment threads.

  feedbackRecord(f: Feedback) {
    return {
      id: f.id,
      name: f.name,
      body: f.body,
      status: f.status,
      created_at: f.created_at,
      feedback_category_id: f.feedback_category_id,
      category: this.data.feedback_categories.find((c) => c.id === f.feedback_category_id)?.name ?? '',
    };
  }

  listFeedbacks(member: Member) {
    // Newest first. toISOString() writes a fixed-width UTC form, so comparing as text gives time
    // order, and the filtered copy leaves the table unsorted.
    return this.data.feedbacks
      .filter((f) => f.member_id === member.id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at))
      .map((f) => this.feedbackRecord(f));
  }

  createFeedback(member: Member, body: unknown) {
    // A body that is no object is treated as an empty form, so the answer names each required
    // field instead of failing.
    const fields = isRecord(body) ? body : {};
    const problems: Record<string, string[]> = {};
    if (blank(fields.name)) problems.name = ["can't be blank"];
    else if (longerThan(String(fields.name), TITLE_MAX)) problems.name = [tooLong(TITLE_MAX)];
    if (blank(fields.body)) problems.body = ["can't be blank"];
    else if (longerThan(String(fields.body), TEXT_MAX)) problems.body = [tooLong(TEXT_MAX)];
    const categoryId = toId(fields.feedback_category_id);
    // Missing and empty are reported as blank; null, malformed and unknown ids all fall to the
    // next branch.
    if (fields.feedback_category_id === undefined || fields.feedback_category_id === '') {
      problems.feedback_category_id = ["can't be blank"];
    } else if (categoryId === null || !this.data.feedback_categories.some((c) => c.id === categoryId)) {
      problems.feedback_category_id = ['is not a known category'];
    }
    if (Object.keys(problems).length) return invalid(problems);
    // categoryId cannot be null here, as a null one has already been reported above. The texts are
    // stored as sent, without trimming.
    const feedback: Feedback = {
      id: this.nextId('feedbacks', this.data.feedbacks),
      member_id: member.id,
      feedback_category_id: categoryId!,
      name: String(fields.name),
      body: String(fields.body),
      status: 'new',
      created_at: this.now().toISOString(),
    };
    this.data.feedbacks.push(feedback);
    return ok(this.feedbackRecord(feedback), 201);
  }

  /** The feedback a thread or an upload belongs to must be the member's own. */
  private ownFeedback(member: Member, tableName: unknown, recordId: unknown): Outcome<Feedback> {
    // Comments can hang on feedback alone, so other table names are a field error. Both fields are
    // checked before the lookup, and another member's feedback is answered as not found.
    const problems: Record<string, string[]> = {};
    if (blank(tableName)) problems.table_name = ["can't be blank"];
    else if (tableName !== 'feedbacks') problems.table_name = ['has no comment threads'];
    const id = toId(recordId);
    if (id === null) problems.record_id = ['must be a record id'];
    if (Object.keys(problems).length) return invalid(problems);
    const feedback = this.data.feedbacks.find((f) => f.id === id && f.member_id === member.id);
    return feedback ? ok(feedback) : notFound('Feedback not found.');
  }

  /**
   * Files are linked to a comment by table name and id, not stored in it, so they are looked up
   * each time the comment is shown.
   */
  commentRecord(c: Comment) {
    return {
      id: c.id,
      username: c.username,
      body: c.body,
      created_at: c.created_at,
      uploads: this.data.uploads
        .filter((u) => u.table_name === 'comments' && u.record_id === c.id)
        .map((u) => this.uploadRecord(u)),
    };
  }

  listComments(member: Member, query: Record<string, unknown>) {
    const found = this.ownFeedback(member, query.table_name, query.record_id);
    if (!found.ok) return found;
    return ok(
      this.data.comments
        .filter((c) => c.table_name === 'feedbacks' && c.record_id === found.value.id)
        .sort((a, b) => a.created_at.localeCompare(b.created_at) || a.id - b.id)
        .map((c) => this.commentRecord(c)),
    );
  }

  /**
   * ownFeedback() runs before the text is checked, so a stranger's thread gives "not found" even
   * with an empty message.
   */
  createComment(member: Member, body: unknown) {
    const fields = isRecord(body) ? body : {};
    const found = this.ownFeedback(member, fields.table_name, fields.record_id);
    if (!found.ok) return found;
    if (blank(fields.body)) return invalid({ body: ["can't be blank"] });
    if (longerThan(String(fields.body), TEXT_MAX)) return invalid({ body: [tooLong(TEXT_MAX)] });
    // The name is copied into the comment, so a later change of the member's name does not alter
    // older messages.
    const comment: Comment = {
      id: this.nextId('comments', this.data.comments),
      table_name: 'feedbacks',
      record_id: found.value.id,
      member_id: member.id,
      username: member.name,
      body: String(fields.body),
      created_at: this.now().toISOString(),
    };
    this.data.comments.push(comment);
    return ok(this.commentRecord(comment), 201);
  }

  // Uploads.

  uploadRecord(u: Upload) {
    // Describes a file without its content: the base64 text is reduced to its decoded size, so 8
    // characters without padding are reported as 6 bytes. A file without that text has no size
    // field.
    return {
      id: u.id,
      table_name: u.table_name,
      record_id: u.record_id,
      filename: u.filename,
      mimetype: u.mimetype,
      created_at: u.created_at,
      ...(u.art ? { width: u.art.width, height: u.art.height } : {}),
      ...(u.base64 !== undefined ? { size: Buffer.byteLength(u.base64, 'base64') } : {}),
    };
  }

  /** Files of feedback threads are private to the member who wrote the feedback. */
  private canSee(member: Member, u: Upload): boolean {
    // A file on a comment is traced to the comment's feedback and then to its owner. If the
    // comment is gone the id stays undefined, matches no feedback, and the file is hidden. Files
    // of other tables are visible to every member.
    let feedbackId: number | undefined;
    if (u.table_name === 'feedbacks') feedbackId = u.record_id;
    else if (u.table_name === 'comments') feedbackId = this.data.comments.find((c) => c.id === u.record_id)?.record_id;
    else return true;
    return this.data.feedbacks.some((f) => f.id === feedbackId && f.member_id === member.id);
  }

  listUploads(member: Member, query: Record<string, unknown>) {
    const problems: Record<string, string[]> = {};
    if (blank(query.table_name)) problems.table_name = ["can't be blank"];
    const recordId = toId(query.record_id);
    if (recordId === null) problems.record_id = ['must be a record id'];
    if (Object.keys(problems).length) return invalid(problems);
    // Files the member may not see are left out silently, so a stranger's record gives an empty
    // list, just like one without files.
    return ok(
      this.data.uploads
        .filter((u) => u.table_name === query.table_name && u.record_id === recordId && this.canSee(member, u))
        .map((u) => this.uploadRecord(u)),
    );
  }

  /**
   * Returns the stored record with its content, unlike uploadRecord(), so a caller can serve the
   * file itself. A hidden file and an unknown id get the same answer.
   */
  upload(member: Member, id: unknown): Outcome<Upload> {
    const uploadId = toId(id);
    const u = uploadId === null ? undefined : this.data.uploads.find((x) => x.id === uploadId);
    return u && this.canSee(member, u) ? ok(u) : notFound('File not found.');
  }

  galleryRecord(g: Fixture['galleries'][number]) {
    // The table name must match the spelling stored in the uploads, or the count drops to zero.
    // The spread makes a new object, so the count is not written into the stored gallery.
    return { ...g, pictures_count: this.data.uploads.filter((u) => u.table_name === 'galeries' && u.record_id === g.id).length };
  }

  listGalleries() {
    return this.data.galleries.map((g) => this.galleryRecord(g));
  }

  /**
   * Takes no member, unlike upload(): a gallery looks the same to whoever asks.
   */
  gallery(id: unknown) {
    const galleryId = toId(id);
    const g = galleryId === null ? undefined : this.data.galleries.find((x) => x.id === galleryId);
    return g ? ok(this.galleryRecord(g)) : notFound('Gallery not found.');
  }
}
