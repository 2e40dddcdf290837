/*
 * Renders the whole app on a chosen navigation stack and checks what the events list draws and
 * which requests it sends. A test registers the backend's answers, seeds the cache where it needs
 * stored data, then renders and settles for a number of milliseconds before it looks. Those waits
 * are chosen against `delayMs`, so one test can look at the state before an answer and again after
 * it. Request counts come from the log in `backend.server.requests`, and the order of cards and
 * the heading is read from the rendered tree.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { navigateTo } from '../../../navigation/navigation';
import { cacheIdle, insert_cache } from '../../../backend/cache';
import { zonedDateLabel } from '../../../components/dates';
import { renderApp, settle, signIn, stackRoutes, startTestBackend, navigationRef } from '../../../../test/setup';

const backend = startTestBackend();

// A week ahead, at the minute, as the backend writes its dates.
const START = new Date(Math.floor(Date.now() / 60000) * 60000 + 7 * 24 * 60 * 60 * 1000).toISOString();
/**
 * Upcoming unless a date is passed, since the default lies seven days ahead. The preview id
 * follows from the event's: event 3 gets preview 30.
 */
const event = (id: number, name: string, date = START) => ({ id, name, date, preview: id * 10 });
const PAST = new Date(Date.now() - 7 * 24 * 60 * 60 * 1000).toISOString();

/**
 * The query is cut off and the rest compared whole, so `/api/v1/events?` counts while an event's
 * own page, `/api/v1/events/3?base64=true`, does not.
 */
function eventListCalls(): number {
  return backend.server.requests.filter((request) => request.method === 'GET' && request.url.split('?')[0] === '/api/v1/events').length;
}

/**
 * The question mark closes the id: without it, asking for 3 would also count pages 30 or 31. A
 * request sent without a query is not counted.
 */
function pageAsks(id: number): number {
  return backend.server.requests.filter((request) => request.method === 'GET' && request.url.startsWith(`/api/v1/events/${id}?`)).length;
}

/**
 * Takes the first plain string found inside each card, which works as long as the name is drawn
 * before other text. Nodes whose `type` is a string are host elements; the composite ones around
 * them are skipped. A card with no such text yields the word "undefined" rather than dropping out,
 * so positions stay aligned with the cards.
 */
function cardNames(): string[] {
  return screen.queryAllByTestId('EventsCard').map((card) => {
    const texts = card.findAll((node) => typeof node.type === 'string' && node.props.children !== undefined);
    return String(texts.find((node) => typeof node.props.children === 'string')?.props.children);
  });
}

/** The names of the cards that carry the Booked mark. */
function bookedCards(): string[] {
  // Both queries walk the same tree in the same order, so index `i` pairs a card with its name. An
  // unmarked card gives an empty array, which `flatMap` drops.
  const names = cardNames();
  return screen.queryAllByTestId('EventsCard').flatMap((card, i) => (within(card).queryByTestId('EventsCardBooked') ? [names[i]] : []));
}

/**
 * The query throws unless exactly one RefreshControl is mounted, so this works only while a single
 * such list is on the stack.
 */
function spinning(): boolean {
  return screen.UNSAFE_getByType(RefreshControl).props.refreshing;
}

beforeEach(async () => {
  await signIn();
});

test('the placeholder shows before any answer and for an empty list', async () => {
  backend.server.on('GET', 'events', { body: [], delayMs: 150 });
  renderApp([{ name: 'Events' }]);
  // 30 ms falls well inside the 150 ms delay, so no answer has come yet; the later wait of 300 ms
  // goes past it.
  await settle(30);
  // Before any answer the list is loading, not empty.
  expect(screen.getByTestId('Loading')).toBeTruthy();
  expect(screen.queryByText('Nothing yet')).toBeNull();
  await settle(300);
  expect(screen.queryByTestId('Loading')).toBeNull();
  expect(eventListCalls()).toBe(1);
  expect(screen.getByText('Nothing yet')).toBeTruthy();
  expect(screen.queryAllByTestId('EventsCard')).toHaveLength(0);
});

test('cards show name and zoned date; the cached list comes first, then the network one', async () => {
  // The key must equal the address under which the app looks the list up, with the closing
  // question mark although no parameters follow. With another key the cached card would never
  // appear.
  await insert_cache(backend.server.base + 'events?', [event(1, 'Cached gala')]);
  backend.server.on('GET', 'events', { body: [event(2, 'Regatta'), event(3, 'Jazz night')], delayMs: 400 });
  renderApp([{ name: 'Events' }]);
  // At 150 ms only the cache can have answered, as the network needs 400 ms. The second wait
  // brings the total to 750 ms.
  await settle(150);
  expect(cardNames()).toEqual(['Cached gala']);
  // The spinner stops with the first answer, while the network one is on its way.
  expect(spinning()).toBe(false);
  await settle(600);
  // The network list replaces the cached one rather than joining it, so the cached gala is gone.
  // The date check after this passes its own normalizer because the library's default trims text,
  // and expects two matches as both events share `START`.
  expect(cardNames()).toEqual(['Regatta', 'Jazz night']);
  // The label keeps its closing blank.
  expect(screen.getAllByText(zonedDateLabel(START), { normalizer: (text) => text })).toHaveLength(2);
});

test('a failed load keeps the cached cards and shows the message above them', async () => {
  await insert_cache(backend.server.base + 'events?', [event(1, 'Cached gala')]);
  backend.server.on('GET', 'events', { status: 500, body: { base: ['is down'] } });
  renderApp([{ name: 'Events' }]);
  await settle(300);
  expect(cardNames()).toEqual(['Cached gala']);
  // The status gives the first line and the body the second: the key `base` and its message `is
  // down` are joined as "base: is down".
  expect(screen.getByText('Request error, code 500')).toBeTruthy();
  expect(screen.getByText('base: is down')).toBeTruthy();
});

test('the list reloads when the member comes back or the menu opens it again, not when an event opens', async () => {
  backend.server.on('GET', 'events', { body: [event(3, 'Regatta')] });
  renderApp([{ name: 'Events' }]);
  await settle(200);
  expect(eventListCalls()).toBe(1);

  fireEvent.press(screen.getByTestId('EventsCard'));
  await settle(200);
  expect(stackRoutes()).toEqual([{ name: 'Events', params: undefined }, { name: 'Event', params: { id: 3 } }]);
  // Opening the event takes the list out of front without a reload, so the count stays at 1. Going
  // back raises it to 2, and the menu's navigation to 3.
  expect(eventListCalls()).toBe(1);

  await act(async () => navigationRef.goBack());
  await settle(200);
  expect(stackRoutes().map((route) => route.name)).toEqual(['Events']);
  expect(eventListCalls()).toBe(2);

  // The menu's press while the list is already in front.
  await act(async () => navigateTo(navigationRef, 'Events', { r: 0.25 }));
  await settle(200);
  expect(eventListCalls()).toBe(3);
});

test('a list first drawn under an event loads once, and again when the member comes back to it', async () => {
  backend.server.on('GET', 'events', { body: [event(3, 'Regatta')] });
  backend.server.on('GET', 'events/3', { body: event(3, 'Regatta') });
  // The stack starts with the event on top, so the list mounts without having been in front. That
  // mount must cost one request, not one for mounting plus one for anything else, and the return
  // adds the second.
  renderApp([{ name: 'Events' }, { name: 'Event', params: { id: 3 } }]);
  await settle(200);
  expect(eventListCalls()).toBe(1);

  await act(async () => navigationRef.goBack());
  await settle(200);
  expect(eventListCalls()).toBe(2);
});

test('the events to come first, then under a heading those gone by, each in answer order', async () => {
  backend.server.on('GET', 'events', {
    body: [event(1, 'Quiz night', PAST), event(2, 'Regatta'), event(3, 'Autumn ball', PAST), event(4, 'Jazz night'), event(5, 'Odd date', 'soon')],
  });
  renderApp([{ name: 'Events' }]);
  await settle(200);
  // `findAll` returns nodes in tree order, which lets the heading's place be compared with the
  // cards'. Keeping host nodes only stops a component that passes its `testID` down from being
  // counted twice.
  const order = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && (node.props.testID === 'EventsPastHeading' || node.props.testID === 'EventsCard'),
  );
  // A date that cannot be read counts as to come, as its page keeps it bookable.
  expect(cardNames()).toEqual(['Regatta', 'Jazz night', 'Odd date', 'Quiz night', 'Autumn ball']);
  // Three upcoming cards take indexes 0 to 2, the heading 3, and the two past cards 4 and 5.
  expect(order.findIndex((node) => node.props.testID === 'EventsPastHeading')).toBe(3);
  expect(screen.getByText('Past events')).toBeTruthy();
});

test('no heading when every event is still to come', async () => {
  backend.server.on('GET', 'events', { body: [event(2, 'Regatta')] });
  renderApp([{ name: 'Events' }]);
  await settle(200);
  expect(cardNames()).toEqual(['Regatta']);
  expect(screen.queryByTestId('EventsPastHeading')).toBeNull();
});

describe('the Booked mark', () => {
  // An event's own page holds the list's fields plus the member's bookings. The mark depends on
  // `my_event_option_users`: an empty array means not booked.
  const page = (id: number, name: string, bookings: unknown[], date = START) => ({
    ...event(id, name, date),
    available_options: [],
    my_event_option_users: bookings,
  });
  const seat = (id: number) => ({ id, name: 'Seat', price: 0, currency: 'EUR', paid: false });

  it("comes from the stored pages at once, then from the club's pages of the events to come, which the list never waits for", async () => {
    // What an earlier run stored, an hour ago: the member had booked the regatta.
    const now = Date.now();
    // The entry has to look an hour old, because a page read within the last ten minutes would not
    // be asked for again and the change to the regatta would go unseen. `cacheIdle` is awaited
    // before the clock is restored, so that work the insert leaves pending still runs under the
    // earlier time.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now - 60 * 60 * 1000);
    await insert_cache(backend.server.base + 'events/3?base64=true', page(3, 'Regatta', [seat(21)]));
    await cacheIdle();
    clock.mockRestore();
    backend.server.on('GET', 'events', { body: [event(3, 'Regatta'), event(4, 'Jazz night'), event(5, 'Gala'), event(6, 'Quiz night', PAST)] });
    // Since then the crew place was given up, and a gala seat booked, elsewhere.
    backend.server.on('GET', 'events/3', { body: page(3, 'Regatta', []), delayMs: 400 });
    backend.server.on('GET', 'events/4', { body: page(4, 'Jazz night', []), delayMs: 400 });
    backend.server.on('GET', 'events/5', { body: page(5, 'Gala', [seat(51)]), delayMs: 400 });
    renderApp([{ name: 'Events' }]);
    // The list has answered by 200 ms but the pages, held for 400 ms, have not. The one mark can
    // therefore come only from the stored page of event 3.
    await settle(200);
    expect(cardNames()).toEqual(['Regatta', 'Jazz night', 'Gala', 'Quiz night']);
    expect(spinning()).toBe(false);
    expect(bookedCards()).toEqual(['Regatta']);

    // By 700 ms the pages have come, and they overrule the stored one in both directions: the
    // regatta loses its mark and the gala gains one.
    await settle(500);
    expect(bookedCards()).toEqual(['Gala']);
    // The list's own call is one, as before; a past event's page is never read for the mark.
    expect(eventListCalls()).toBe(1);
    expect([3, 4, 5, 6].map(pageAsks)).toEqual([1, 1, 1, 0]);
  });

  it('a past event carries no mark, whatever its stored page says', async () => {
    // The stored page does hold a booking, so only the event's past date can keep the mark away.
    await insert_cache(backend.server.base + 'events/6?base64=true', page(6, 'Quiz night', [seat(61)], PAST));
    backend.server.on('GET', 'events', { body: [event(6, 'Quiz night', PAST)] });
    renderApp([{ name: 'Events' }]);
    await settle(200);
    expect(cardNames()).toEqual(['Quiz night']);
    expect(bookedCards()).toEqual([]);
  });

  it('a page read in the last ten minutes is not read again: coming back from an event reads none', async () => {
    backend.server.on('GET', 'events', { body: [event(3, 'Regatta'), event(5, 'Gala')] });
    backend.server.on('GET', 'events/3', { body: page(3, 'Regatta', [seat(31)]) });
    backend.server.on('GET', 'events/5', { body: page(5, 'Gala', []) });
    backend.server.on('GET', 'currencies', { body: [] });
    renderApp([{ name: 'Events' }]);
    await settle(300);
    expect(bookedCards()).toEqual(['Regatta']);

    // The event page reads its own data whatever the list read before, which is why event 5 ends
    // at two requests and event 3 at one.
    fireEvent.press(screen.getByText('Gala'));
    await settle(200);
    await act(async () => navigationRef.goBack());
    await settle(300);
    // The list itself does reload on return; the ten-minute limit holds for the pages behind the
    // marks, not for the list.
    expect(eventListCalls()).toBe(2);
    // Once for the mark, once by the event page itself; not again for the mark.
    expect([pageAsks(3), pageAsks(5)]).toEqual([1, 2]);
    expect(bookedCards()).toEqual(['Regatta']);
  });
});

test('the header\'s "My bookings" opens the member\'s bookings', async () => {
  backend.server.on('GET', 'events', { body: [] });
  renderApp([{ name: 'Events' }]);
  // The list is empty here, so the header's button must work without any event on the screen.
  await settle(100);
  fireEvent.press(screen.getByText('My bookings'));
  await settle(100);
  expect(stackRoutes().map((route) => route.name)).toEqual(['Events', 'MyBookings']);
});
