import type { Row } from '../../backend/answers';
import { hasPassed } from '../../components/dates';

/**
 * The events still to come and those gone by, each in answer order. An event
 * whose date cannot be read counts as to come, as its page keeps it bookable.
 */
export function byPast(events: readonly Row[]): { upcoming: Row[]; past: Row[] } {
  const upcoming: Row[] = [];
  const past: Row[] = [];
  for (const event of events) (hasPassed(event.date) ? past : upcoming).push(event);
  return { upcoming, past };
}
