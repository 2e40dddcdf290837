/*
 * Checks what is remembered of a member's bookings and the three ways it is filled: an event page
 * answer handed in directly, a stored page looked up in the cache, and a page read from the club.
 * The result is then asked for by event id, or as groups of what is left to pay. Tests that depend
 * on timing slow the database or the club's answer, so that a sign-out or a newer page lands in
 * the middle of a read. A newer page has to win over a stored one, and nothing remembered may
 * outlive its member's session.
 */
import { __setDelay } from '../../../test/sqlite/sqlJsDatabase';
import { signIn, startTestBackend } from '../../../test/setup';
import { cacheIdle, insert_cache, read_cache } from '../../backend/cache';
import { config } from '../../backend/config';
import { Rest } from '../../backend/Rest';
import { startSession } from '../../backend/session';
import {
  bookingOf,
  bookingsOf,
  eventsWithBookings,
  hasBookings,
  learnEventPage,
  leftToPay,
  lookUpStoredBookings,
  PAGES_AT_ONCE,
  payGroups,
  readEventPages,
  PAGES_READ_AT_MOST,
  BOOKINGS_KEPT_PER_EVENT,
  subscribeBookings,
} from '../bookings';

// Where the event page's answers are stored, written out as the page asks for them.
const pageUrl = (id: number | string) => `${config.backend_url}events/${id}?base64=true`;

/**
 * The price goes both on the booking and on its option, because the two play different parts in
 * the sums. `extra` is spread last, so a case can override any field: `{ event_event_option: {
 * price: 7 } }` makes the two prices differ, and `undefined` there takes the option away.
 */
const booking = (id: unknown, price: unknown, currency: unknown, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Booking ${String(id)}`,
  price,
  currency,
  paid: false,
  event_event_option: { price },
  ...extra,
});

/**
 * Both arguments are `unknown` so that a case can hand in a malformed id or list as well as a good
 * one.
 */
const page = (id: unknown, bookings: unknown) => ({ id, name: `Event ${String(id)}`, available_options: [], my_event_option_users: bookings });

/** What the module says of one event, in a shape a table can hold. */
const told = (eventId: unknown) => ({
  booked: hasBookings(eventId),
  bookings: bookingsOf(eventId).map((b) => ({ id: b.id, price: b.price, currency: b.currency, paid: b.paid })),
  toPay: leftToPay(eventId).map((group) => ({ currency: group.currency, sum: group.sum })),
});

// A real test server, so that Log out's call to the club goes somewhere.
const backend = startTestBackend();

afterEach(() => {
  __setDelay(undefined);
});

describe('what is left to pay', () => {
  // The booking's own price decides whether it joins a group, and the option's price decides how
  // much it adds. Own price 5 with option price 7 adds 7; own price 0 with option price 15 joins
  // no group at all; own price 5 without an option joins and adds 0. A currency that is not a
  // text, such as `{ code: 'EUR' }`, counts as no currency and falls in the '' group.
  it.each([
    {
      name: 'one group per currency, in first-occurrence order, summed in answer order',
      bookings: [booking(1, 10, 'EUR'), booking(2, 20, 'USD'), booking(3, 2.5, 'EUR')],
      groups: [
        { currency: 'EUR', sum: 12.5, ids: [1, 3] },
        { currency: 'USD', sum: 20, ids: [2] },
      ],
    },
    {
      name: 'paid bookings and bookings without a price of their own join no group',
      bookings: [booking(1, 10, 'EUR', { paid: true }), booking(2, 0, 'EUR', { event_event_option: { price: 15 } }), booking(3, -1, 'USD')],
      groups: [],
    },
    {
      name: "the amount is the option's price, whatever the booking's own price",
      bookings: [booking(1, 5, 'EUR', { event_event_option: { price: 7 } }), booking(2, 3, 'EUR', { event_event_option: { price: 0 } })],
      groups: [{ currency: 'EUR', sum: 7, ids: [1, 2] }],
    },
    {
      name: 'a booking whose option is missing still joins its group, adding nothing',
      bookings: [booking(1, 5, 'EUR', { event_event_option: undefined })],
      groups: [{ currency: 'EUR', sum: 0, ids: [1] }],
    },
    {
      name: 'prices sent as texts count as their numbers; a text that is no number is no price',
      bookings: [booking(1, '10', 'EUR'), booking(2, '2.5', 'EUR'), booking(3, 'ten', 'EUR', { event_event_option: { price: 4 } })],
      groups: [{ currency: 'EUR', sum: 12.5, ids: [1, 2] }],
    },
    {
      name: 'bookings without a currency make a group of their own',
      bookings: [booking(1, 10, undefined), booking(2, 20, 'EUR'), booking(3, 5, { code: 'EUR' })],
      groups: [
        { currency: '', sum: 15, ids: [1, 3] },
        { currency: 'EUR', sum: 20, ids: [2] },
      ],
    },
    {
      name: 'a booking without a usable id cannot be paid for',
      bookings: [booking(undefined, 10, 'EUR'), booking('', 10, 'EUR'), booking({ id: 1 }, 10, 'EUR'), booking('7', 10, 'EUR')],
      groups: [{ currency: 'EUR', sum: 10, ids: ['7'] }],
    },
  ])('$name', ({ bookings, groups }) => {
    // The raw records pass through `bookingOf` first, so the table covers the reading of ids,
    // prices and currencies together with the grouping. Comparing the ids also pins the order of
    // the bookings within a group.
    const found = payGroups(bookings.map(bookingOf));
    expect(found.map((group) => ({ currency: group.currency, sum: group.sum, ids: group.bookings.map((b) => b.id) }))).toEqual(groups);
  });

  it('over every event known, or one event alone', () => {
    // The EUR bookings of both events make one group: 10 + 2.5 = 12.5. The 8 EUR booking is paid
    // and adds nothing, so event 4 alone still owes 2.5.
    learnEventPage(page(3, [booking(21, 10, 'EUR'), booking(22, 5, 'USD')]));
    learnEventPage(page(4, [booking(31, 2.5, 'EUR'), booking(32, 8, 'EUR', { paid: true })]));
    expect(leftToPay().map((group) => ({ currency: group.currency, sum: group.sum }))).toEqual([
      { currency: 'EUR', sum: 12.5 },
      { currency: 'USD', sum: 5 },
    ]);
    expect(told(4).toPay).toEqual([{ currency: 'EUR', sum: 2.5 }]);
  });
});

describe('what an event page answer tells', () => {
  // What `told` gives for an event without bookings. An event that was never heard of looks just
  // the same.
  const none = { booked: false, bookings: [], toPay: [] };
  it.each([
    {
      name: 'the bookings in answer order, each with its price, currency and paid state',
      answer: page(3, [booking(21, 10, 'EUR'), booking(22, 4, 'USD', { paid: true })]),
      told: {
        booked: true,
        bookings: [
          { id: 21, price: 10, currency: 'EUR', paid: false },
          { id: 22, price: 4, currency: 'USD', paid: true },
        ],
        toPay: [{ currency: 'EUR', sum: 10 }],
      },
    },
    { name: 'an empty list: no bookings', answer: page(3, []), told: none },
    ...[{ ids: [21] }, 'booked', 1, null].map((bookings) => ({ name: `bookings as ${JSON.stringify(bookings)}: none`, answer: page(3, bookings), told: none })),
    {
      name: 'entries of the list that are not records are passed over',
      answer: page(3, [null, 7, 'seat', [booking(20, 1, 'EUR')], booking(21, '12.50', 'EUR')]),
      told: { booked: true, bookings: [{ id: 21, price: 12.5, currency: 'EUR', paid: false }], toPay: [{ currency: 'EUR', sum: 12.5 }] },
    },
    {
      name: 'a booking without a price or currency is still a booking, with nothing to pay',
      answer: page(3, [{ id: 21 }]),
      told: { booked: true, bookings: [{ id: 21, price: undefined, currency: '', paid: false }], toPay: [] },
    },
    {
      name: 'the event id as text is the same event',
      answer: page('3', [booking(21, 10, 'EUR')]),
      told: { booked: true, bookings: [{ id: 21, price: 10, currency: 'EUR', paid: false }], toPay: [{ currency: 'EUR', sum: 10 }] },
    },
  ])('$name', ({ answer, told: expected }) => {
    // The table's `told` comes in as `expected`, which keeps the function of that name within
    // reach. It is asked with the number 3 even where the answer carried the text '3'.
    learnEventPage(answer);
    expect(told(3)).toEqual(expected);
  });

  it.each([
    { name: 'an error answer', answer: { errors: ['Event not found.'], id: 3, my_event_option_users: [booking(21, 10, 'EUR')] } },
    { name: 'a list', answer: [page(3, [booking(21, 10, 'EUR')])] },
    { name: 'no event id', answer: page(undefined, [booking(21, 10, 'EUR')]) },
    { name: 'an event id that is a record', answer: page({ id: 3 }, [booking(21, 10, 'EUR')]) },
    { name: 'nothing', answer: null },
  ])('$name changes nothing', ({ answer }) => {
    // Booking 9 is learned first so that "nothing changed" can be seen: had the bad answer wiped
    // the event or replaced its list, 9 would be missing. Starting from an empty state, a wipe
    // would go unnoticed.
    learnEventPage(page(3, [booking(9, 1, 'EUR')]));
    learnEventPage(answer);
    expect(told(3).bookings.map((b) => b.id)).toEqual([9]);
    expect(eventsWithBookings()).toEqual([3]);
  });

  it('a later answer replaces what an earlier one said: a booking removed is gone', () => {
    learnEventPage(page(3, [booking(21, 10, 'EUR')]));
    learnEventPage(page(4, [booking(31, 10, 'EUR')]));
    // The text '3' has to reach the entry made under the number 3, and its empty list has to
    // replace the old one rather than be merged into it. Event 4 stays as it was.
    learnEventPage(page('3', []));
    expect(hasBookings(3)).toBe(false);
    expect(eventsWithBookings()).toEqual([4]);
  });

  it('keeps the whole record of each booking for what the page shows', () => {
    // The price is a text in the booking and a number in its option, so the comparison below shows
    // that the record is kept as it was sent, '10.50' included, although the sums work with
    // numbers.
    const record = booking(21, '10.50', 'EUR', { comment: 'Goat', event_event_option: { price: 10.5, get_info_from_user_text: 'Which cheese?' } });
    learnEventPage(page(3, [record]));
    const [seen] = bookingsOf(3);
    expect(seen.record).toEqual(record);
    expect(seen.option).toEqual({ price: 10.5, get_info_from_user_text: 'Which cheese?' });
    expect(seen.name).toBe('Booking 21');
  });
});

it('tells its subscribers of every change, until they leave', () => {
  const heard = jest.fn();
  const leave = subscribeBookings(heard);
  learnEventPage(page(3, [booking(21, 10, 'EUR')]));
  // An error answer changes nothing, so the subscriber is not called and the count stays at 1.
  learnEventPage({ errors: ['no'] });
  expect(heard).toHaveBeenCalledTimes(1);
  leave();
  // Event 4 is new here, so this would be news to a subscriber still listening; the unchanged
  // count shows that `leave` took effect.
  learnEventPage(page(4, []));
  expect(heard).toHaveBeenCalledTimes(1);
});

describe('stored event pages', () => {
  it('tell the bookings of events this run has not seen, at the address the event page stores them under', async () => {
    await insert_cache(pageUrl(3), page(3, [booking(21, 10, 'EUR', { paid: true }), booking(22, 4, 'EUR')]));
    await insert_cache(pageUrl(4), page(4, []));
    // An error answer can be in the store too, and has to be passed over just like one that comes
    // directly.
    await insert_cache(pageUrl(6), { errors: ['Event not found.'] });
    const heard = jest.fn();
    subscribeBookings(heard);
    // Six entries, one event with bookings: 3 has two, '4' has an empty page, 5 has no stored
    // page, 6 holds an error, and the last two are no usable ids and must not make the look-up
    // fail.
    await lookUpStoredBookings([3, '4', 5, 6, undefined, { id: 7 }]);
    expect(eventsWithBookings()).toEqual([3]);
    expect(told(3)).toEqual({
      booked: true,
      bookings: [
        { id: 21, price: 10, currency: 'EUR', paid: true },
        { id: 22, price: 4, currency: 'EUR', paid: false },
      ],
      toPay: [{ currency: 'EUR', sum: 4 }],
    });
    // All that was found comes as one change.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('never replace what a page of this run said, even when the page came while they were read', async () => {
    await insert_cache(pageUrl(3), page(3, [booking(21, 10, 'EUR')]));
    await insert_cache(pageUrl(4), page(4, [booking(31, 10, 'EUR')]));
    // Event 3 is now known to have no bookings, which differs from not being known. If the two
    // were confused, the stored page would bring booking 21 back.
    learnEventPage(page(3, []));
    // Each read of the cache table now takes 30 ms. The newer page for event 4 is learned after 5
    // ms, so it arrives while the stored one is still on its way and has to win when that one
    // lands.
    __setDelay((sql) => (sql.startsWith('SELECT * FROM data_cache') ? 30 : undefined));
    const looking = lookUpStoredBookings([3, 4]);
    // The member opens event 4 and removes the booking while its stored page is read.
    await new Promise((resolve) => setTimeout(resolve, 5));
    learnEventPage(page(4, []));
    await looking;
    expect(eventsWithBookings()).toEqual([]);
  });

  it('are read once per event, found or not: a second look-up asks the database nothing', async () => {
    await insert_cache(pageUrl(3), page(3, [booking(21, 10, 'EUR')]));
    // Event 5 has no stored page.
    await lookUpStoredBookings([3, 5]);
    const reads: string[] = [];
    // The delay hook is handed the statements the database runs, so here it serves as a recorder;
    // returning undefined adds no delay.
    __setDelay((sql) => {
      reads.push(sql);
      return undefined;
    });
    // Each event is asked for as a number and as a text, since both forms have to count as already
    // looked up. Event 5 matters most: that nothing was found for it has to be remembered as well.
    await lookUpStoredBookings([3, '3', 5, '5']);
    await cacheIdle();
    expect(reads).toEqual([]);
    expect(hasBookings(3)).toBe(true);
  });
});

describe('per member', () => {
  const annsPage = page(3, [booking(21, 10, 'EUR')]);

  it('another member signing in on the phone never sees what the member before had booked', async () => {
    await startSession('ann', { token: 'ann-token' });
    // The page is both stored and learned, so Ann's booking could reach Bob by either way: what is
    // still in memory, or what the cache holds.
    await insert_cache(pageUrl(3), annsPage);
    learnEventPage(annsPage);
    learnEventPage(page(4, [booking(31, 5, 'USD')]));
    expect(eventsWithBookings()).toEqual([3, 4]);

    await startSession('bob', { token: 'bob-token' });
    expect(eventsWithBookings()).toEqual([]);
    expect(told(3)).toEqual({ booked: false, bookings: [], toPay: [] });
    expect(leftToPay()).toEqual([]);
    // The address is the same one Ann's page was stored under, and still nothing turns up: stored
    // answers are found only by the member they were stored for.
    await lookUpStoredBookings([3, 4]);
    expect(eventsWithBookings()).toEqual([]);
  });

  it("Log out drops the member's bookings; the stored pages bring them back when the same member returns", async () => {
    await startSession('ann', { token: 'ann-token' });
    await insert_cache(pageUrl(3), annsPage);
    learnEventPage(annsPage);
    await new Rest().logout();
    expect(hasBookings(3)).toBe(false);
    // The stored answers stay for Ann's next sign-in.
    expect(await read_cache(pageUrl(3))).toEqual(annsPage);

    // Other capitals and surrounding spaces still mean the same member, so the pages stored for
    // 'ann' are found again, even with a new token.
    await startSession(' Ann ', { token: 'ann-token-2' });
    // Signing in restores nothing by itself; the bookings come back with the look-up that follows.
    expect(hasBookings(3)).toBe(false);
    await lookUpStoredBookings([3]);
    expect(hasBookings(3)).toBe(true);
  });

  it('a stored page read while the member signs out is not taken', async () => {
    await startSession('ann', { token: 'ann-token' });
    await insert_cache(pageUrl(3), annsPage);
    // The slowed read is still under way when the log-out begins, so its result belongs to a
    // session that is over by the time it could be taken.
    __setDelay((sql) => (sql.startsWith('SELECT * FROM data_cache') ? 30 : undefined));
    const looking = lookUpStoredBookings([3]);
    await new Rest().logout();
    await looking;
    expect(hasBookings(3)).toBe(false);
    // Looked up again for whoever signs in next.
    __setDelay(undefined);
    // A look-up whose result was dropped must not count as done. Otherwise the rule of one read
    // per event would skip event 3 here and its bookings would stay unknown.
    await lookUpStoredBookings([3]);
    expect(hasBookings(3)).toBe(true);
  });

  it('the club ending the session drops them too', async () => {
    await startSession('ann', { token: 'ann-token' });
    learnEventPage(annsPage);
    // Nothing was stored in this test, so the empty list can only come from the memory being
    // cleared when the session ends.
    await new Rest().reset_session('ended');
    expect(eventsWithBookings()).toEqual([]);
  });
});

describe('reading event pages', () => {
  const MINUTE = 60 * 1000;
  // Without an id it counts the requests for every event page. With one, the question mark in the
  // pattern closes the id, so that asking for 1 does not count 12 as well.
  const pageAsks = (id?: number) =>
    backend.server.requests.filter((r) => r.method === 'GET' && (id === undefined ? /^\/api\/v1\/events\/\d+\?/ : new RegExp(`^/api/v1/events/${id}\\?`)).test(r.url)).length;

  /** The club answers each page after `ms`, counting how many it holds at once. */
  function clubPages(pages: Record<number, unknown>, ms = 40) {
    // `now` goes up when a request arrives and down once its wait is over, and `most` keeps the
    // highest value seen. The wait is what lets requests overlap; without it the peak would say
    // little about how many were sent together.
    const seen = { now: 0, most: 0 };
    backend.server.on('GET', /^events\/\d+$/, async (request) => {
      seen.now += 1;
      seen.most = Math.max(seen.most, seen.now);
      await new Promise((resolve) => setTimeout(resolve, ms));
      seen.now -= 1;
      // "/api/v1/events/3?base64=true" loses its query, and the last part of the path gives 3. An
      // id that is not in `pages` is answered with a 404.
      const id = Number(request.url.split('?')[0].split('/').pop());
      return id in pages ? { body: pages[id] } : { status: 404, body: { errors: ['Event not found.'] } };
    });
    return seen;
  }

  /** Stores a page as if the club had answered it `minutesAgo` minutes ago. */
  async function storedAgo(id: number, answer: unknown, minutesAgo: number) {
    const now = Date.now();
    // The clock is turned back only around the insert, so the page is stored with the earlier
    // time. It is put right after the cache has settled, so that a write still running cannot pick
    // up the real time.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now - minutesAgo * MINUTE);
    await insert_cache(pageUrl(id), answer);
    await cacheIdle();
    clock.mockRestore();
  }

  beforeEach(async () => {
    await signIn();
  });

  it("takes the stored page first, then the club's", async () => {
    await insert_cache(pageUrl(3), page(3, [booking(21, 10, 'EUR')]));
    // The club takes 150 ms and the first look comes after 60, when only the stored page can have
    // told anything: booking 21. Once the reading is done, 22 has replaced it, and being paid it
    // leaves nothing to pay.
    clubPages({ 3: page(3, [booking(22, 5, 'USD', { paid: true })]) }, 150);
    const reading = readEventPages([3]);
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(told(3).bookings.map((b) => b.id)).toEqual([21]);
    await reading;
    expect(told(3)).toEqual({ booked: true, bookings: [{ id: 22, price: 5, currency: 'USD', paid: true }], toPay: [] });
  });

  it('asks at most four pages at once over every reader, and a page under way only once', async () => {
    const ids = [1, 2, 3, 4, 5, 6, 7, 8, 9];
    const seen = clubPages(Object.fromEntries(ids.map((id) => [id, page(id, [booking(id * 10, 1, 'EUR')])])));
    // The three readers name 20 pages between them, 9 + 9 + 2, yet the club gets 9 requests. The
    // limit of four holds over all of them together, not for each reader.
    await Promise.all([readEventPages(ids), readEventPages([...ids].reverse()), readEventPages(['3', 3])]);
    expect(PAGES_AT_ONCE).toBe(4);
    expect(seen.most).toBe(4);
    expect(pageAsks()).toBe(ids.length);
    // `sort()` without a comparison orders numbers as texts, which is right here only because the
    // ids have a single digit.
    expect(eventsWithBookings().sort()).toEqual(ids);
  });

  it('reads no more pages than the first PAGES_READ_AT_MOST of a list, however long, and keeps a page\'s first bookings', async () => {
    // The list runs 30 pages past the limit, and page 1 carries 5 bookings more than are kept.
    // Each page has at least one booking, so the number of events with bookings equals the number
    // of pages read.
    const ids = Array.from({ length: PAGES_READ_AT_MOST + 30 }, (_unused, index) => index + 1);
    const many = Array.from({ length: BOOKINGS_KEPT_PER_EVENT + 5 }, (_unused, index) => booking(index + 1, 1, 'EUR'));
    clubPages(Object.fromEntries(ids.map((id) => [id, page(id, id === 1 ? many : [booking(id * 10, 1, 'EUR')])])), 0);
    await readEventPages(ids);
    expect(pageAsks()).toBe(PAGES_READ_AT_MOST);
    expect(eventsWithBookings()).toHaveLength(PAGES_READ_AT_MOST);
    expect(bookingsOf(1)).toHaveLength(BOOKINGS_KEPT_PER_EVENT);
  });

  it.each([
    { name: 'a page the club answered within the time is not asked again', minutesAgo: 9, freshFor: 10 * MINUTE, asked: 0 },
    { name: 'one answered before it is', minutesAgo: 11, freshFor: 10 * MINUTE, asked: 1 },
    { name: 'without a time every page is asked', minutesAgo: 0, freshFor: 0, asked: 1 },
  ])('$name', async ({ minutesAgo, freshFor, asked }) => {
    await storedAgo(3, page(3, [booking(21, 10, 'EUR')]), minutesAgo);
    // The club's page is empty while the stored one has a booking, so the outcome tells which of
    // them had the last word. At 9 minutes of 10 the stored page stands and nothing is asked; at
    // 11 the club is asked and the booking goes.
    clubPages({ 3: page(3, []) });
    await readEventPages([3], {}, freshFor);
    expect(pageAsks(3)).toBe(asked);
    // Asked or not, the stored page tells.
    expect(hasBookings(3)).toBe(asked === 0);
  });

  it('a page the club refuses or never answers leaves what was known, and shows no error anywhere', async () => {
    await insert_cache(pageUrl(3), page(3, [booking(21, 10, 'EUR')]));
    backend.server.on('GET', 'events/3', { status: 500, body: { base: ['is down'] } });
    backend.server.on('GET', 'events/4', { raw: 'not json' });
    // Both failures, a 500 and a body that is not JSON, have to end in a normal return, since a
    // caller gets no error to handle. The two unusable ids lead to no request, which leaves one
    // for each of events 3 and 4.
    await expect(readEventPages([3, 4, undefined, { id: 5 }])).resolves.toBeUndefined();
    expect(eventsWithBookings()).toEqual([3]);
    expect(pageAsks()).toBe(2);
  });

  it('pages still waiting for their turn when the member signs out are never asked', async () => {
    const ids = [1, 2, 3, 4, 5, 6];
    clubPages(Object.fromEntries(ids.map((id) => [id, page(id, [booking(id * 10, 1, 'EUR')])])), 80);
    const reading = readEventPages(ids);
    // After 40 of the 80 ms the first four pages are still being answered, while 5 and 6 wait for
    // a free place. The log-out has to stop those two before they are sent and discard what the
    // four bring back.
    await new Promise((resolve) => setTimeout(resolve, 40));
    await new Rest().logout();
    await reading;
    expect(pageAsks()).toBe(PAGES_AT_ONCE);
    // Nor is anything the first four answered taken for whoever comes next.
    expect(eventsWithBookings()).toEqual([]);
  });
});
