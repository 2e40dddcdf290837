// The member's unpaid bookings that have a price, grouped by currency: one
// payment per currency, in the order the currencies first appear.
import { idOf, isRecord, numberOf, textOf, type Row } from '../../backend/answers';
import type { PaymentObject } from '../../navigation/routeParams';

export interface PayGroup {
  currency: string;
  sum: number;
  objects: PaymentObject[];
}

/** The booked option as the backend holds it (an empty record when absent). */
export function bookedOption(booking: Row): Row {
  return isRecord(booking.event_event_option) ? booking.event_event_option : {};
}

/** Payability follows the booking's own price; a paid booking is never offered again. */
export function isPayable(booking: Row): boolean {
  return !booking.paid && (numberOf(booking.price) ?? 0) > 0 && idOf(booking.id) !== undefined;
}

export function payGroups(bookings: Row[]): PayGroup[] {
  const groups = new Map<string, PayGroup>();
  for (const booking of bookings) {
    if (!isPayable(booking)) continue;
    const currency = textOf(booking.currency);
    let group = groups.get(currency);
    if (!group) {
      group = { currency, sum: 0, objects: [] };
      groups.set(currency, group);
    }
    // The amount is the option's price, which the backend charges.
    const price = bookedOption(booking).price;
    group.sum += numberOf(price) ?? 0;
    group.objects.push({
      record_id: idOf(booking.id)!,
      object: 'EventOptionUser',
      price: typeof price === 'number' || typeof price === 'string' ? price : undefined,
      name: textOf(booking.name),
    });
  }
  return [...groups.values()];
}
