import { PAGES_READ_AT_MOST } from '../../src/member/bookings';
import { MyBookingsScreen } from '../../src/screens/events/MyBookingsScreen';
import { list, reply } from './hostile';
import { describeScreen } from './screenSuite';
import { event, eventPage } from './shapes';

const gala = { id: 5, name: 'Charity Gala', date: '2090-05-01T19:00:00Z', preview: 3 };

describeScreen(() => ({
  name: 'my bookings',
  // Up to PAGES_READ_AT_MOST event pages follow the list, each with 100,000 bookings here: each is
  // served, read and stored (about 0.4 s alone, up to 1.1 s beside a full test run on this machine).
  hugeReadsMs: PAGES_READ_AT_MOST * 1500,
  batch: {
    routeName: 'MyBookings',
    Screen: MyBookingsScreen,
    root: 'MyBookingsScreen',
    endpoints: [
      { path: 'events', reply: reply(list(event)) },
      { path: /^events\/.+/, reply: reply(eventPage) },
    ],
  },
  frame: {
    stack: [{ name: 'Events' }, { name: 'MyBookings' }],
    root: 'MyBookingsScreen',
    good: [
      { path: 'events', reply: { body: [gala] } },
      {
        path: /^events\/.+/,
        reply: { body: { ...gala, available_options: [], my_event_option_users: [{ id: 9, name: 'Gala ticket', price: 150, currency: 'USD', paid: true }] } },
      },
    ],
    goodText: 'Gala ticket',
    showsErrors: true,
    refreshable: true,
  },
}));
