import { numberOf, textOf } from '../../backend/answers';
import { shortestDecimal } from '../../components/numbers';
import type { Booking, PayGroup } from '../../member/bookings';
import { strings } from '../../strings/strings';

/** A booking's price as the event page shows it: the record's price and currency, or "Free" when its option has none. */
export function bookingPrice(booking: Booking): string {
  return (numberOf(booking.option.price) ?? 0) > 0 ? `${textOf(booking.record.price)} ${booking.currency}` : strings.Free;
}

/** A pay group's amount, as its pay button shows it: 12.5 EUR. */
export function groupAmount(group: PayGroup): string {
  return `${shortestDecimal(group.sum)} ${group.currency}`;
}
