/*
 * Checks how booking rows become the objects handed to the payment screen: raw rows go through
 * bookingOf, then payGroups, then paymentObjects, and the result is compared field by field.
 */
import { bookingOf, payGroups } from '../../../member/bookings';
import { paymentObjects } from '../useBookings';

/**
 * The price lands on both the booking and its option; extra is spread last, so a case can replace
 * the whole option and make the two differ, as 4 against 6 does.
 */
const booking = (id: unknown, price: unknown, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Booking ${String(id)}`,
  price,
  currency: 'EUR',
  paid: false,
  event_event_option: { price },
  ...extra,
});

it.each([
  {
    name: 'each carries exactly the booking id, its kind, the option price and the name',
    bookings: [booking(17, 4, { event_event_option: { price: 6, get_info_from_user: true } })],
    objects: [{ record_id: 17, object: 'EventOptionUser', price: 6, name: 'Booking 17' }],
  },
  {
    name: 'ids and option prices go as the backend sent them, texts included',
    bookings: [booking('18', '4', { event_event_option: { price: '6.50' } })],
    objects: [{ record_id: '18', object: 'EventOptionUser', price: '6.50', name: 'Booking 18' }],
  },
  {
    name: 'an option price that is neither number nor text is left out; a missing option too',
    bookings: [booking(19, 4, { event_event_option: { price: { amount: 6 } } }), booking(20, 4, { event_event_option: null })],
    objects: [
      { record_id: 19, object: 'EventOptionUser', price: undefined, name: 'Booking 19' },
      { record_id: 20, object: 'EventOptionUser', price: undefined, name: 'Booking 20' },
    ],
  },
])('the payment of a currency: $name', ({ bookings, objects }) => {
  // Every booking here is in EUR, so the first group holds the whole case.
  const [group] = payGroups(bookings.map(bookingOf));
  expect(paymentObjects(group)).toEqual(objects);
});
