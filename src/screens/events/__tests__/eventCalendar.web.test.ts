// The routes' addresses, which the app has from its start.
import '../../../shell/linking';
import { calendarEntry } from '../eventCalendar';

it("in a browser the calendar entry links to the event page's own address", () => {
  expect(calendarEntry({ id: 3, name: 'Regatta', date: '2030-06-05T15:00:00Z' })?.url).toBe(`${window.location.origin}/events/3`);
});
