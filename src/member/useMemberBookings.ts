import { useSyncExternalStore } from 'react';

import { bookingsVersion, subscribeBookings } from './bookings';

/**
 * Draws the caller again whenever the member's bookings change. The number it
 * returns changes with them: a list passes it on so that its rows are drawn again too.
 */
export function useMemberBookings(): number {
  return useSyncExternalStore(subscribeBookings, bookingsVersion, bookingsVersion);
}
