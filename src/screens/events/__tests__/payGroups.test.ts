/*
 * Checks how payGroups sorts bookings into one payment per currency: a table covers grouping,
 * exclusion and amounts, and a last test fixes the exact shape of a payment object.
 */
import { payGroups } from '../payGroups';

/**
 * Describes an unpaid booking whose own price and option price agree. `extra` is spread last, so a
 * case can make the two differ or drop the option.
 */
const booking = (id: number, price: number, currency: string, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Booking ${id}`,
  price,
  currency,
  paid: false,
  event_event_option: { price },
  ...extra,
});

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
])('$name', ({ bookings, groups }) => {
  // Reduces each payment object to its id to keep the table short; toEqual compares arrays by
  // position, so the order of groups and ids is checked too.
  expect(payGroups(bookings).map((group) => ({ currency: group.currency, sum: group.sum, ids: group.objects.map((o) => o.record_id) }))).toEqual(
    groups,
  );
});

test('each payment object carries exactly the booking id, its kind, the option price and the name', () => {
  const [group] = payGroups([booking(17, 4, 'EUR', { event_event_option: { price: 6, get_info_from_user: true } })]);
  // toEqual fails on an extra defined key, so `get_info_from_user` leaking from the option would
  // show.
  expect(group.objects).toEqual([{ record_id: 17, object: 'EventOptionUser', price: 6, name: 'Booking 17' }]);
});
