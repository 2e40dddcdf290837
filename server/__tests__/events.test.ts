/*
 * Checks the event, currency and booking endpoints through their answers and, where an answer
 * alone proves too little, through the server's state. Each test calls setup for itself and finds
 * ids by event and option name, so the names and counts in the demo data are part of what is
 * checked. A booking is followed from POST through the event page to PUT and DELETE. A new booking
 * that breaks a club rule is answered with status 200 and an errors list, while malformed input
 * gives 422 and an unknown id 404.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { buildFixture } from '../fixture';
import { eventId, optionId, setup } from './support';

describe('events', () => {
  test('the list holds upcoming events soonest first, then past ones latest first', async (t) => {
    const api = await setup(t);
    const { status, body } = await api.get('events?');
    assert.equal(status, 200);
    assert.equal(body.length, 12);
    const now = Date.now();
    const upcoming = body.filter((e: any) => Date.parse(e.date) > now);
    assert.ok(upcoming.length >= 6, 'the demo always has upcoming events');
    // filter keeps the list's order, so this comparison fails as soon as one past event stands
    // between or before the upcoming ones.
    assert.deepEqual(body.slice(0, upcoming.length), upcoming, 'upcoming events come first');
    const times = body.map((e: any) => Date.parse(e.date));
    for (let i = 1; i < upcoming.length; i++) assert.ok(times[i - 1] <= times[i]);
    // Starts one past the boundary so that both events of a pair are past ones. With 9 upcoming
    // events out of 12, the pairs compared are 9 with 10 and 10 with 11.
    for (let i = upcoming.length + 1; i < times.length; i++) assert.ok(times[i - 1] >= times[i]);
    for (const e of body) {
      assert.equal(typeof e.id, 'number');
      assert.equal(typeof e.name, 'string');
      // The round trip holds only for the full UTC form with milliseconds: "2031-03-17T18:30:00Z"
      // would come back with ".000" added and fail.
      assert.equal(new Date(e.date).toISOString(), e.date);
      assert.equal(typeof e.preview, 'number');
    }
  });

  test('an event page carries the event, its options and the member’s bookings', async (t) => {
    const api = await setup(t);
    const id = eventId(api.server, 'Winter Wine Tasting');
    const { body } = await api.get(`events/${id}?base64=true`);
    assert.equal(body.id, id);
    for (const field of ['name', 'address', 'description']) assert.equal(typeof body[field], 'string', field);
    assert.equal(body.max_participators, 40);
    assert.equal(body.participators_count, 27);
    // The dot does not match a line break, so the paragraph, the bold text and the link must stand
    // on one line of the description.
    assert.match(body.description, /<p>.*<b>.*<a href="https?:\/\//);

    const options = Object.fromEntries(body.available_options.map((o: any) => [o.name, o]));
    // The two ids depend on the fixture's numbering, so they are overwritten with 0. The strict
    // comparison still covers the other fields and fails on an extra one.
    assert.deepEqual(
      { ...options['Guest ticket'], id: 0, event_id: 0 },
      { id: 0, event_id: 0, name: 'Guest ticket', price: 40, currency: 'EUR', max_for_user: 3, useWith: 'Member ticket', get_info_from_user: false, get_info_from_user_text: '' },
    );
    assert.equal(options['New World tasting flight'].currency, 'USD');
    assert.equal(options['Cheese board'].useWith, '');

    const mine = body.my_event_option_users;
    assert.deepEqual(mine.map((b: any) => [b.name, b.price, b.currency, b.paid, b.comment]), [
      ['Member ticket', 35, 'EUR', false, ''],
      ['New World tasting flight', 18, 'USD', false, ''],
    ]);
    // A booking carries its option nested inside it, so the page can show the price and the
    // question to the member without a second lookup.
    assert.equal(mine[0].event_event_option.price, 35);
    assert.equal(mine[0].event_event_option.get_info_from_user, true);
    assert.match(mine[0].event_event_option.get_info_from_user_text, /allergies/);

    assert.deepEqual((await api.get('events/999')).status, 404);
  });

  test('a given day always lays out the same club, with events ahead of it', async (t) => {
    const morning = new Date('2031-03-14T06:00:00Z');
    const evening = new Date('2031-03-14T23:00:00Z');
    const a = buildFixture(morning);
    const b = buildFixture(evening);
    // The two moments are 17 hours apart on the same UTC day. Only now may differ, so it is
    // blanked on both sides; a date built from the hour rather than the day would show up here.
    assert.deepEqual({ ...a, now: '' }, { ...b, now: '' });

    // The seed and the clock must agree: the fixture's dates are laid out around morning, and the
    // server decides what is past from its own now.
    const api = await setup(t, { seed: a, now: () => morning });
    const { body } = await api.get('events?');
    assert.equal(body[0].date, '2031-03-17T18:30:00.000Z', 'the first upcoming event is three days ahead');
    assert.equal(body.filter((e: any) => Date.parse(e.date) > morning.getTime()).length, 9);
    const past = eventId(api.server, 'Autumn Ball');
    assert.equal((await api.get(`events/${past}?base64=true`)).body.past, true);
  });

  test('currencies list EUR and USD', async (t) => {
    const api = await setup(t);
    const { body } = await api.get('currencies?');
    assert.deepEqual(body.map((c: any) => c.code), ['EUR', 'USD']);
  });
});

describe('bookings', () => {
  // Each row relies on a state the demo data already holds, such as a full event or an existing
  // booking. “Wine pairing” belongs to an event that has no free seats, yet the expected reason is
  // the prerequisite.
  const refusals = [
    { name: 'past event', event: 'Autumn Ball', option: 'Ball ticket', message: /closed: the event has already taken place/ },
    { name: 'prerequisite not booked', event: 'Chef’s Table: Nordic Menu', option: 'Wine pairing', message: /can only be booked together with “Seat”/ },
    { name: 'per-member limit of one reached', event: 'Winter Wine Tasting', option: 'Member ticket', message: /already booked “Member ticket”/ },
    { name: 'no free seats', event: 'Chef’s Table: Nordic Menu', option: 'Seat', message: /fully booked/ },
  ];
  for (const c of refusals) {
    test(`a booking is refused with a readable reason: ${c.name}`, async (t) => {
      const api = await setup(t);
      // The length is copied as a number before the call, so it stays fixed even if the server
      // changes the array in place.
      const before = api.server.state.data.bookings.length;
      const res = await api.post('event_option_users', { event_event_option_id: optionId(api.server, c.event, c.option) });
      assert.equal(res.status, 200);
      // Exactly one reason is expected, even where several rules could refuse the booking.
      assert.equal(res.body.errors.length, 1);
      assert.match(res.body.errors[0], c.message);
      assert.equal(res.body.id, undefined);
      assert.equal(api.server.state.data.bookings.length, before);
    });
  }

  test('the last free seat can be booked once; the next booking is refused', async (t) => {
    const api = await setup(t);
    const entry = optionId(api.server, 'Jazz Night on the Terrace', 'Entry');
    const first = await api.post('event_option_users', { event_event_option_id: entry });
    assert.equal(first.status, 201);
    assert.equal(typeof first.body.id, 'number');
    const page = await api.get(`events/${eventId(api.server, 'Jazz Night on the Terrace')}?base64=true`);
    // One booking fills the event, so the demo data must leave exactly one seat free here.
    assert.equal(page.body.participators_count, page.body.max_participators);
    // Entry allows two per member, so the seat count is what stops the second one.
    const second = await api.post('event_option_users', { event_event_option_id: String(entry) });
    // The second request sent the option id as text. Getting the seat message shows that the text
    // was matched to the same option.
    assert.match(second.body.errors[0], /no free seats/);
  });

  test('options bookable several times stop at their limit; extras need no seat', async (t) => {
    const api = await setup(t);
    const guest = optionId(api.server, 'Winter Wine Tasting', 'Guest ticket');
    // The guest ticket depends on the member ticket, which the demo member already holds, so no
    // booking is needed first. With 27 of 40 places taken, three more cannot fill the event, and
    // the fourth request meets the limit of 3 instead.
    for (let i = 0; i < 3; i++) assert.equal((await api.post('event_option_users', { event_event_option_id: guest })).status, 201);
    assert.match((await api.post('event_option_users', { event_event_option_id: guest })).body.errors[0], /at most 3 times/);

    const round = optionId(api.server, 'Members’ Golf Day', 'Round (18 holes)');
    const rental = optionId(api.server, 'Members’ Golf Day', 'Club rental');
    // The order matters: the rental is refused while the round is missing and the same request
    // succeeds once the round is booked.
    assert.match((await api.post('event_option_users', { event_event_option_id: rental })).body.errors[0], /Please add “Round \(18 holes\)” first/);
    assert.equal((await api.post('event_option_users', { event_event_option_id: round })).status, 201);
    assert.equal((await api.post('event_option_users', { event_event_option_id: rental })).status, 201);
    const page = await api.get(`events/${eventId(api.server, 'Members’ Golf Day')}?base64=true`);
    // The round is included in 21; a rental that also took a seat would make it 22.
    assert.equal(page.body.participators_count, 21, 'the rental took no seat');
  });

  test('malformed booking requests name the field or the missing option', async (t) => {
    const api = await setup(t);
    // A missing field is reported under its own name, unlike a refused booking, which answers with
    // an errors list.
    assert.deepEqual(await api.post('event_option_users', {}).then((r) => [r.status, r.body]), [422, { event_event_option_id: ["can't be blank"] }]);
    assert.equal((await api.post('event_option_users', { event_event_option_id: 9999 })).status, 404);
  });

  test('an answer is saved through an update; a booking is removed through a delete', async (t) => {
    const api = await setup(t);
    const event = eventId(api.server, 'Book Club: Spring Selection');
    const booked = await api.post('event_option_users', { event_event_option_id: optionId(api.server, 'Book Club: Spring Selection', 'Place at the table') });
    const id = booked.body.id;

    const onlyId = await api.put(`event_option_users/${id}`, { id });
    assert.equal(onlyId.body.comment, '', 'an update without comment changes nothing');
    // The ampersand checks that the text comes back as typed, without being escaped or cut.
    const saved = await api.put(`event_option_users/${id}`, { id, comment: 'The Remains of the Day & more' });
    assert.equal(saved.status, 200);
    const page = await api.get(`events/${event}?base64=true`);
    assert.equal(page.body.my_event_option_users.find((b: any) => b.id === id).comment, 'The Remains of the Day & more');

    // The id in the body must match the one in the path; otherwise the update is refused, whatever
    // comment it brings.
    assert.equal((await api.put(`event_option_users/${id}`, { id: id + 1, comment: 'x' })).status, 422);
    assert.deepEqual((await api.put(`event_option_users/${id}`, { id, comment: 42 })).body, { comment: ['must be text'] });

    const removed = await api.del(`event_option_users/${id}`, { id });
    assert.deepEqual(removed.body, { id, deleted: true });
    // The member has no other booking at this event, so the list must be empty after the removal.
    assert.equal((await api.get(`events/${event}?base64=true`)).body.my_event_option_users.length, 0);
    // Removal is not repeatable: a second delete of the same id finds nothing.
    assert.equal((await api.del(`event_option_users/${id}`, { id })).status, 404);
  });

  test('a removed booking’s id is never handed out again', async (t) => {
    const api = await setup(t);
    const place = optionId(api.server, 'Book Club: Spring Selection', 'Place at the table');
    // Starts with the ids of all members' bookings, so a new id may not repeat any of those
    // either.
    const seen = new Set<number>(api.server.state.data.bookings.map((b) => b.id));
    // Removing the newest booking each time is what made "highest id + 1" repeat itself.
    for (let round = 0; round < 3; round++) {
      const { body } = await api.post('event_option_users', { event_event_option_id: place });
      assert.equal(typeof body.id, 'number');
      assert.ok(!seen.has(body.id), `id ${body.id} was given before`);
      // The id is recorded before the booking is deleted. If the first round gives 21 and removes
      // it, a second 21 fails the check above.
      seen.add(body.id);
      assert.deepEqual((await api.del(`event_option_users/${body.id}`, { id: body.id })).body, { id: body.id, deleted: true });
    }
  });

  test('paid bookings, bookings others depend on and other members’ bookings are not removed', async (t) => {
    const api = await setup(t);
    const { bookings } = api.server.state.data;
    // Member 1 is the demo member. The lookup throws if the demo data lacks the booking, so a
    // changed fixture stops the test here.
    const mineAt = (event: string, option: string) =>
      bookings.find((b) => b.member_id === 1 && b.option_id === optionId(api.server, event, option))!.id;

    const before = bookings.length;
    const paid = mineAt('Charity Gala Dinner', 'Gala ticket');
    assert.match((await api.del(`event_option_users/${paid}`, { id: paid })).body.errors[0], /is paid and cannot be removed/);
    const ticket = mineAt('Winter Wine Tasting', 'Member ticket');
    // The tasting flight needs the member ticket, so the ticket can go only after the flight.
    assert.match((await api.del(`event_option_users/${ticket}`, { id: ticket })).body.errors[0], /remove “New World tasting flight” first/);
    const othersId = bookings.find((b) => b.member_id !== 1)!.id;
    // Another member's booking gets the same 404 as an id that does not exist.
    assert.equal((await api.del(`event_option_users/${othersId}`, { id: othersId })).status, 404);
    assert.equal(bookings.length, before);
    // The count alone would miss one booking being swapped for another, so the three ids are
    // looked up as well.
    assert.ok([paid, ticket, othersId].every((id) => bookings.some((b) => b.id === id)));
  });
});
