/*
 * Checks the two steps of paying: payment_details prices a list of objects and returns payloads,
 * and payments takes those payloads back together with a payment method. The payloads must be
 * returned unchanged, because they carry the details_id and total that the second step compares.
 * Tests read the effect from the event page, from whoami or from the server's state. Refusals come
 * as an errors list, a declined card as success false, and a missing field as 422.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { eventId, optionId, setup, type Api } from './support';

/**
 * Several tests share this method id. That works because each has its own server, whereas on one
 * server a method that has paid is refused for the next payment.
 */
const CARD = { id: 'pm_card_visa', type: 'card', card: { brand: 'visa', last4: '4242' } };

/**
 * Returns the booking object held in the server's state, not a copy, so a test can keep it and
 * later see whether paid has changed. It throws with a readable message if the demo data lacks the
 * booking.
 */
function mine(api: Api, event: string, option: string) {
  const id = optionId(api.server, event, option);
  const booking = api.server.state.data.bookings.find((b) => b.member_id === 1 && b.option_id === id);
  if (!booking) throw new Error(`the demo member has no "${option}" booking`);
  return booking;
}

describe('paying', () => {
  test('a booking goes from unpaid to paid through payment_details and payments', async (t) => {
    const api = await setup(t);
    const event = eventId(api.server, 'Winter Wine Tasting');
    const booked = await api.post('event_option_users', { event_event_option_id: optionId(api.server, 'Winter Wine Tasting', 'Cheese board') });
    const before = (await api.get(`events/${event}?base64=true`)).body.my_event_option_users.find((b: any) => b.id === booked.body.id);
    assert.deepEqual([before.paid, before.price, before.currency, before.event_event_option.price], [false, 12.5, 'EUR', 12.5]);

    // The price the phone sends is ignored: the club prices the booking itself.
    const objects = [{ record_id: booked.body.id, object: 'EventOptionUser', price: 0.01, name: 'Cheese board' }];
    const details = await api.post('payment_details', { payloads: { objects } });
    assert.equal(details.status, 200);
    // The number 12.5 becomes the text '12.50', with two decimals, and the description joins the
    // event and the option.
    assert.deepEqual(details.body.payloads.objects, [
      { record_id: booked.body.id, object: 'EventOptionUser', name: 'Cheese board', description: 'Winter Wine Tasting: Cheese board', price: '12.50', currency: 'EUR' },
    ]);
    assert.deepEqual(details.body.items, [{ label: 'Total', amount: '12.50', currency: 'EUR' }]);
    assert.equal(details.body.test_mode, true);

    // The payloads go back whole; picking out only the objects would lose the details_id.
    const paid = await api.post('payments', { payment_method: CARD, payloads: details.body.payloads });
    assert.equal(paid.body.success, true);
    assert.equal(paid.body.test_mode, true);
    assert.match(paid.body.payment_id, /^pi_test_[0-9a-f]{24}$/);
    assert.equal(paid.body.client_secret, undefined, 'only Apple Pay gets a client secret');

    // The page is fetched again, because before is a parsed answer that does not change with the
    // server.
    const after = (await api.get(`events/${event}?base64=true`)).body.my_event_option_users.find((b: any) => b.id === booked.body.id);
    assert.equal(after.paid, true);
    const again = await api.post('payments', { payment_method: CARD, payloads: details.body.payloads });
    // Same details and same method, yet the expected reason is that the booking is paid. A
    // repeated tariff payment gets a different message.
    assert.deepEqual(again.body, { errors: ['“Cheese board” is already paid.'] });
  });

  test('Apple Pay gets a client secret; a paid tariff extends the membership', async (t) => {
    const api = await setup(t);
    const { body: me } = await api.get('whoami?');
    const objects = [{ name: 'Membership payment', record_id: 3, object: 'MembershipTarrif', description: 'Pay for membership' }];
    const details = await api.post('payment_details', { payloads: { objects } });
    // The server replaces the name sent by the app with one built from the tariff and appends the
    // tariff's name to the description.
    assert.deepEqual(details.body.payloads.objects[0], {
      record_id: 3, object: 'MembershipTarrif', name: 'Membership: Annual', description: 'Pay for membership: Annual', price: '450.00', currency: 'EUR',
    });
    const paid = await api.post('payments', { payment_method: { id: 'pm_apple_test' }, payloads: details.body.payloads, platform: 'ios' });
    assert.equal(paid.body.success, true);
    // The secret begins with the id of the payment it belongs to.
    assert.ok(paid.body.client_secret.startsWith(`${paid.body.payment_id}_secret_`));

    const { body: renewed } = await api.get('whoami?');
    // The year is added to the old end date, not to today, so me has to be read before paying.
    // Working in UTC keeps the date from shifting: 2031-03-14 becomes 2032-03-14 in any time zone.
    const until = new Date(`${me.membership_valid_until}T00:00:00Z`);
    until.setUTCFullYear(until.getUTCFullYear() + 1);
    assert.equal(renewed.membership_valid_until, until.toISOString().slice(0, 10));
    assert.equal(renewed.membership_tarrif_id, 3);
  });

  test('two bookings of one currency are priced and paid together', async (t) => {
    const api = await setup(t);
    const a = await api.post('event_option_users', { event_event_option_id: optionId(api.server, 'Summer Regatta', 'Crew place') });
    const b = await api.post('event_option_users', { event_event_option_id: optionId(api.server, 'Summer Regatta', 'Regatta dinner') });
    // The price of 1 is wrong for both on purpose: the answer must still be 30.00 and 55.00,
    // together 85.00.
    const objects = [a, b].map((r) => ({ record_id: r.body.id, object: 'EventOptionUser', price: 1, name: r.body.name }));
    const details = await api.post('payment_details', { payloads: { objects } });
    assert.deepEqual(details.body.payloads.objects.map((i: any) => i.price), ['30.00', '55.00']);
    assert.deepEqual(details.body.items[0], { label: 'Total', amount: '85.00', currency: 'EUR' });
    await api.post('payments', { payment_method: CARD, payloads: details.body.payloads });
    const bookings = api.server.state.data.bookings.filter((x) => x.id === a.body.id || x.id === b.body.id);
    assert.deepEqual(bookings.map((x) => x.paid), [true, true]);
    // One payment covers both bookings, so they share one payment_id and the set holds a single
    // value.
    assert.equal(new Set(bookings.map((x) => x.payment_id)).size, 1);
  });

  test('an empty list is priced as nothing', async (t) => {
    const api = await setup(t);
    const details = await api.post('payment_details', { payloads: { objects: [] } });
    // The strict comparison also shows that an empty list gets no details_id, so nothing is
    // prepared that could be paid.
    assert.deepEqual(details.body.payloads, { objects: [], total: '0.00', currency: '' });
    assert.deepEqual(details.body.items, []);
    assert.deepEqual((await api.post('payments', { payment_method: CARD, payloads: details.body.payloads })).body, { errors: ['There is nothing to pay.'] });
  });

  test('what cannot be priced is refused with reasons', async (t) => {
    const api = await setup(t);
    const ticket = mine(api, 'Winter Wine Tasting', 'Member ticket');
    const flight = mine(api, 'Winter Wine Tasting', 'New World tasting flight');
    const paddle = mine(api, 'Charity Gala Dinner', 'Auction paddle');
    const gala = mine(api, 'Charity Gala Dinner', 'Gala ticket');
    // An unpaid booking is picked so that the refusal can only come from it belonging to someone
    // else, not from it being paid.
    const others = api.server.state.data.bookings.find((b) => b.member_id !== 1 && !b.paid)!;
    const item = (record_id: number, object = 'EventOptionUser') => ({ record_id, object, name: 'x' });
    // The cases rely on the demo data: the ticket is in EUR and the flight in USD, the paddle is
    // free and the gala ticket is paid.
    const cases: [string, unknown[], RegExp][] = [
      ['two currencies', [item(ticket.id), item(flight.id)], /EUR and USD cannot be paid together/],
      ['a free booking', [item(paddle.id)], /is free: there is nothing to pay/],
      ['a paid booking', [item(gala.id)], /is already paid/],
      ['another member’s booking', [item(others.id)], /was not found/],
      ['the same booking twice', [item(ticket.id), item(ticket.id)], /is listed twice/],
      ['an unknown kind', [item(ticket.id, 'Yacht')], /unknown kind “Yacht”/],
      ['an unknown tariff', [item(99, 'MembershipTarrif')], /tariff #99 was not found/],
    ];
    for (const [name, objects, message] of cases) {
      const res = await api.post('payment_details', { payloads: { objects } });
      assert.equal(res.body.payloads, undefined, name);
      // One matching reason is enough, since a list may be refused for several reasons at once.
      // The answer is added to the message to show what came instead.
      assert.ok(res.body.errors.some((e: string) => message.test(e)), `${name}: ${JSON.stringify(res.body)}`);
    }
    assert.deepEqual((await api.post('payment_details', {})).body, { payloads: ['must hold the list of objects to pay'] });
  });

  test('payments refuse a missing method, a changed amount and a declined card, and change nothing', async (t) => {
    const api = await setup(t);
    const ticket = mine(api, 'Winter Wine Tasting', 'Member ticket');
    const details = await api.post('payment_details', { payloads: { objects: [{ record_id: ticket.id, object: 'EventOptionUser' }] } });
    const payloads = details.body.payloads;

    const noMethod = await api.post('payments', { payloads });
    assert.equal(noMethod.status, 422);
    assert.ok(Array.isArray(noMethod.body.payment_method));
    // The details_id is still valid here, so only the changed total can cause the refusal. The
    // ticket costs 35, not 1.
    const changed = await api.post('payments', { payment_method: CARD, payloads: { ...payloads, total: '1.00' } });
    assert.match(changed.body.errors[0], /amount has changed/);
    const declined = await api.post('payments', { payment_method: { id: 'pm_card_chargeDeclined' }, payloads });
    // A decline is a result of the payment, not a fault in the request, so it is reported through
    // success.
    assert.equal(declined.body.success, false);
    assert.equal(declined.body.payment_id, undefined);

    // ticket is the live booking, so this reads the state after the three failed attempts.
    assert.equal(ticket.paid, false);
    assert.equal(api.server.state.data.payments.length, 0);
  });

  test('a prepared payment is taken once, however often and however fast it is sent', async (t) => {
    const api = await setup(t);
    const { body: me } = await api.get('whoami?');
    const tariff = [{ name: 'Membership payment', record_id: 3, object: 'MembershipTarrif', description: 'Pay for membership' }];
    const details = await api.post('payment_details', { payloads: { objects: tariff } });
    const method = { id: 'pm_card_visa_once' };
    // The 20 requests are started before any answer is awaited, so they overlap on the server.
    // Checking the details and marking them as used must not leave a gap in which a second request
    // passes.
    const answers = await Promise.all(Array.from({ length: 20 }, () => api.post('payments', { payment_method: method, payloads: details.body.payloads })));
    assert.equal(answers.filter((a) => a.body.success === true).length, 1);
    for (const refused of answers.filter((a) => a.body.success !== true)) {
      assert.equal(refused.status, 200);
      // The other 19 also reuse the payment method, but the expected reason is the used payment,
      // so that check has to answer first.
      assert.deepEqual(refused.body, { errors: ['This payment has already been made.'] });
    }
    assert.equal(api.server.state.data.payments.length, 1);
    const until = new Date(`${me.membership_valid_until}T00:00:00Z`);
    until.setUTCFullYear(until.getUTCFullYear() + 1);
    // Twenty accepted payments would have moved the end date by twenty years.
    assert.equal((await api.get('whoami?')).body.membership_valid_until, until.toISOString().slice(0, 10), 'one year added, not twenty');

    // Fresh details with the used payment method are refused; a new method pays the next year.
    const again = await api.post('payment_details', { payloads: { objects: tariff } });
    // Pricing the same tariff again prepares a new payment, so the refusal that follows comes from
    // the method and not from the details.
    assert.notEqual(again.body.payloads.details_id, details.body.payloads.details_id);
    assert.deepEqual((await api.post('payments', { payment_method: method, payloads: again.body.payloads })).body, {
      errors: ['This payment method has already been used. Please pay again with your wallet.'],
    });
    // The refusal just before did not use up the fresh details, since they are paid here with
    // another method.
    assert.equal((await api.post('payments', { payment_method: { id: 'pm_card_visa_next' }, payloads: again.body.payloads })).body.success, true);
    assert.equal(api.server.state.data.payments.length, 2);
  });

  test('payloads that were not prepared, or were prepared for something else, are not paid', async (t) => {
    const api = await setup(t);
    const ticket = mine(api, 'Winter Wine Tasting', 'Member ticket');
    const details = await api.post('payment_details', { payloads: { objects: [{ record_id: ticket.id, object: 'EventOptionUser' }] } });
    const tariff = await api.post('payment_details', { payloads: { objects: [{ record_id: 3, object: 'MembershipTarrif' }] } });
    // Copies the payloads without their details_id; the rest stays as it was prepared.
    const { details_id: _id, ...withoutId } = details.body.payloads;
    // The third case uses an id the server did issue, but for the tariff, so knowing the id is not
    // enough: it must belong to the same objects.
    const cases: [string, unknown][] = [
      ['no details id', withoutId],
      ['an unknown details id', { ...details.body.payloads, details_id: 'pd_made_up' }],
      ['another payment’s details id', { ...details.body.payloads, details_id: tariff.body.payloads.details_id }],
    ];
    for (const [name, payloads] of cases) {
      // Each case gets its own method id, for example pm_no_details_id, so that a used method
      // cannot be the reason for a refusal.
      const res = await api.post('payments', { payment_method: { id: `pm_${name.replace(/\W/g, '_')}` }, payloads });
      assert.deepEqual(res.body, { errors: ['This payment was not prepared or has changed. Please open the payment again.'] }, name);
    }
    assert.equal(ticket.paid, false);
    assert.equal(api.server.state.data.payments.length, 0);
    // A declined card leaves the prepared payment open for another try.
    assert.equal((await api.post('payments', { payment_method: { id: 'pm_card_chargeDeclined' }, payloads: details.body.payloads })).body.success, false);
    // The same details are paid at last, so neither the refused attempts nor the decline used them
    // up.
    assert.equal((await api.post('payments', { payment_method: CARD, payloads: details.body.payloads })).body.success, true);
    assert.equal(ticket.paid, true);
  });
});
