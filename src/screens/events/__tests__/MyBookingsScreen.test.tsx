/*
 * Renders the member's bookings screen on top of the events list and checks the blocks it draws,
 * from the event list and the page of each upcoming event. The shared setup signs in and registers
 * a list of three upcoming events and one past; the tests add the pages and, where needed, another
 * list. `blocks` turns the screen into lines of text, and `pageAsks` tells which pages were
 * requested. Both screens stay mounted, so texts that either may show are looked up within one
 * screen.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { insert_cache } from '../../../backend/cache';
import { zonedDateLabel } from '../../../components/dates';
import { renderApp, settle, signIn, stackRoutes, startTestBackend } from '../../../../test/setup';

const backend = startTestBackend();

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Rounded down to the whole minute, so the dates carry no stray seconds. A negative number gives a
 * past date: -7 is a week ago.
 */
const daysFromNow = (days: number) => new Date(Math.floor(Date.now() / 60000) * 60000 + days * DAY_MS).toISOString();
const event = (id: number, name: string, days: number) => ({ id, name, date: daysFromNow(days), preview: id * 10 });

/**
 * `extra` is spread last, so `{ paid: true }` overrides the unpaid default. The price stands both
 * on the booking and in its `event_event_option`.
 */
const booking = (id: number, name: string, price: number, currency: string, extra: Record<string, unknown> = {}) => ({
  id,
  name,
  price,
  currency,
  paid: false,
  comment: '',
  event_event_option: { price },
  ...extra,
});
const page = (summary: ReturnType<typeof event>, bookings: unknown[]) => ({ ...summary, available_options: [], my_event_option_users: bookings });

const wine = event(1, 'Wine tasting', 3);
const brunch = event(2, 'Family brunch', 5);
const gala = event(5, 'Charity gala', 14);
const quiz = event(10, 'Quiz night', -7);

/** What each event block says, line by line. */
function blocks(): string[][] {
  // The pattern matches any text that is not empty. A text's children may be one string or an
  // array of pieces, so they are flattened and joined into the line a reader sees.
  return screen.queryAllByTestId('MyBookingsEvent').map((block) =>
    within(block)
      .queryAllByText(/.+/)
      .map((node) => [node.props.children].flat().join('')),
  );
}

/**
 * The closing slash in the prefix leaves out the list's own request.
 * `/api/v1/events/5?base64=true` comes back as `events/5`.
 */
function pageAsks(): string[] {
  return backend.server.requests.filter((r) => r.method === 'GET' && r.url.startsWith('/api/v1/events/')).map((r) => r.url.split('?')[0].slice('/api/v1/'.length));
}

beforeEach(async () => {
  await signIn();
  backend.server.on('GET', 'events', { body: [wine, quiz, brunch, gala] });
  backend.server.on('GET', 'currencies', { body: [] });
});

test('each upcoming event with bookings: its name and date, each booking paid or priced, and what is left to pay per currency', async () => {
  // Only unpaid bookings add to what is left, and currencies are never mixed: 10 + 2.5 makes 12.5
  // EUR, the paid 40 EUR stays out, and 18 USD gets a line of its own.
  backend.server.on('GET', 'events/1', {
    body: page(wine, [
      booking(11, 'Member ticket', 10, 'EUR'),
      booking(12, 'Tasting flight', 18, 'USD'),
      booking(13, 'Cheese board', 2.5, 'EUR'),
      booking(14, 'Guest ticket', 40, 'EUR', { paid: true }),
    ]),
  });
  // This page is read, but without bookings it must give no block.
  backend.server.on('GET', 'events/2', { body: page(brunch, []) });
  // Nothing is left to pay here, so the block has no "To pay" line: one booking is paid, and the
  // other has price 0 and reads "Free".
  backend.server.on('GET', 'events/5', { body: page(gala, [booking(51, 'Gala ticket', 150, 'USD', { paid: true }), booking(52, 'Auction paddle', 0, 'USD')]) });
  backend.server.on('GET', 'events/10', { body: page(quiz, [booking(101, 'Team place', 10, 'EUR')]) });
  renderApp([{ name: 'Events' }, { name: 'MyBookings' }]);
  await settle(400);

  expect(blocks()).toEqual([
    [
      'Wine tasting',
      zonedDateLabel(wine.date),
      'Member ticket',
      '10 EUR',
      'Tasting flight',
      '18 USD',
      'Cheese board',
      '2.5 EUR',
      'Guest ticket',
      'Paid',
      'To pay: 12.5 EUR',
      'To pay: 18 USD',
    ],
    ['Charity gala', zonedDateLabel(gala.date), 'Gala ticket', 'Paid', 'Auction paddle', 'Free'],
  ]);
  // The past event's page is not read; every upcoming one is, once.
  expect(pageAsks().sort()).toEqual(['events/1', 'events/2', 'events/5']);
});

test('pressing an event opens its page, which has its bookings at once', async () => {
  backend.server.on('GET', 'events/5', { body: page(gala, [booking(51, 'Gala ticket', 150, 'USD')]) });
  renderApp([{ name: 'Events' }, { name: 'MyBookings' }]);
  await settle(300);
  // The page's own answer is held back: what shows comes from what My bookings read.
  backend.server.on('GET', 'events/5', { body: page(gala, [booking(51, 'Gala ticket', 150, 'USD')]), delayMs: 2000 });
  fireEvent.press(screen.getByText('Charity gala'));
  // 150 ms is far short of the 2000 ms the new answer takes, so the booking shown can only be the
  // one already read.
  await settle(150);
  expect(stackRoutes().map((route) => route.name)).toEqual(['Events', 'MyBookings', 'Event']);
  expect(stackRoutes().at(-1)?.params).toEqual({ id: 5 });
  // The search stays inside the event's screen because My bookings is still mounted beneath it.
  expect(within(screen.getByTestId('EventScreen')).getByText('Pay 150 USD')).toBeTruthy();
});

test('the loading state while the list and the pages are on their way, then "No bookings yet"', async () => {
  // The page is asked for only once the list has come, so the delays add up to about 450 ms. The
  // looks at 30, 280 and 680 ms fall before the list, between the two answers, and after both.
  backend.server.on('GET', 'events', { body: [wine, quiz], delayMs: 150 });
  backend.server.on('GET', 'events/1', { body: page(wine, []), delayMs: 300 });
  backend.server.on('GET', 'events/10', { body: page(quiz, [booking(101, 'Team place', 10, 'EUR')]) });
  renderApp([{ name: 'Events' }, { name: 'MyBookings' }]);
  await settle(30);
  expect(screen.getByTestId('Loading')).toBeTruthy();
  expect(screen.queryByText('No bookings yet')).toBeNull();
  // The list has come; the upcoming page has not.
  await settle(250);
  expect(screen.getByTestId('Loading')).toBeTruthy();
  await settle(400);
  expect(screen.queryByTestId('Loading')).toBeNull();
  // A past event's bookings are not listed.
  expect(screen.getByText('No bookings yet')).toBeTruthy();
  expect(screen.queryAllByTestId('MyBookingsEvent')).toHaveLength(0);
});

test("the list's failure shows its lines; the stored pages still tell", async () => {
  // With list and page both failing on the network, the block can come only from these two
  // entries. Their keys must match the addresses the app requests, query included.
  await insert_cache(backend.server.base + 'events?', [wine]);
  await insert_cache(backend.server.base + 'events/1?base64=true', page(wine, [booking(11, 'Member ticket', 10, 'EUR')]));
  backend.server.on('GET', 'events', { status: 500, body: { base: ['is down'] } });
  backend.server.on('GET', 'events/1', { status: 500, body: { base: ['is down'] } });
  renderApp([{ name: 'Events' }, { name: 'MyBookings' }]);
  await settle(400);
  // The events list underneath loads the same failing address and shows the same lines, which a
  // search of the whole screen could count as well.
  const mine = screen.getByTestId('MyBookingsScreen');
  expect(within(mine).getByText('Request error, code 500')).toBeTruthy();
  // Once: the page reads' own failures show nowhere.
  expect(within(mine).getAllByText('base: is down')).toHaveLength(1);
  expect(blocks()).toEqual([['Wine tasting', zonedDateLabel(wine.date), 'Member ticket', '10 EUR', 'To pay: 10 EUR']]);
});
