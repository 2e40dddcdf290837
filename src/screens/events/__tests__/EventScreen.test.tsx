/*
 * Runs the event page inside the whole app against a test backend, covering what it shows,
 * booking, removing, answering a question, paying and sharing. The record served lives in the
 * shared `event` variable, and write handlers replace it before they answer, so the reload that
 * follows shows the changed state. Checks look at both sides: what is on the screen, and which
 * requests reached the backend with which body. Several tests compare the number of event loads
 * before and after an action to prove that it did, or did not, reload the page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, Linking, Platform, Share, type AlertButton } from 'react-native';

import { renderApp, settle, signIn, stackRoutes, startTestBackend } from '../../../../test/setup';
import { REGISTERED_MESSAGE_MS } from '../useBookings';

const backend = startTestBackend();

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Dates are relative to the present, so the event stays upcoming or past whenever the tests run.
 */
const daysFromNow = (days: number) => new Date(Date.now() + days * DAY_MS).toISOString();

/**
 * `extra` is spread last and can replace the defaults. It also has to bring the price, which has
 * no default here.
 */
const option = (id: number, name: string, extra: Record<string, unknown>) => ({ id, name, currency: 'EUR', max_for_user: 1, useWith: '', ...extra });

/**
 * The price is held twice, on the booking and in its nested option. The spread is shallow: an
 * `event_event_option` in `extra` replaces the whole nested object, so callers that pass one
 * repeat the price in it.
 */
const booking = (id: number, name: string, price: number, currency: string, extra: Record<string, unknown> = {}) => ({
  id,
  name,
  price,
  currency,
  paid: false,
  comment: '',
  event_event_option: { price, get_info_from_user: false, get_info_from_user_text: '' },
  ...extra,
});

/**
 * The bookings are chosen to differ: two unpaid in EUR, one with a question still open and one
 * with it answered, one unpaid in USD, one already paid and one free. With 52 participants for 50
 * seats, the free seats come out as -2.
 */
function regatta(overrides: Record<string, unknown> = {}) {
  return {
    id: 3,
    name: 'Summer regatta',
    date: daysFromNow(30),
    address: 'Harbour 1',
    preview: 30,
    max_participators: 50,
    participators_count: 52,
    description: '<p>Sail with us</p>',
    available_options: [
      option(11, 'Crew place', { price: 30 }),
      option(12, 'Dinner', { price: 0, max_for_user: 2, useWith: 'Crew place' }),
    ],
    my_event_option_users: [
      booking(21, 'Crew place', 10, 'EUR', {
        event_event_option: { price: 10, get_info_from_user: true, get_info_from_user_text: 'Years of sailing?' },
      }),
      booking(22, 'Cheese board', 2.5, 'EUR', {
        comment: 'Goat',
        event_event_option: { price: 2.5, get_info_from_user: true, get_info_from_user_text: 'Which cheese?' },
      }),
      booking(23, 'Gala', 20, 'USD'),
      booking(24, 'Paid seat', 15, 'EUR', { paid: true }),
      booking(25, 'Welcome drink', 0, 'EUR'),
    ],
    ...overrides,
  };
}

let event: Record<string, unknown>;

/**
 * Matches by prefix, so the query string after the id does not matter. Tests use the difference
 * between two counts, not the total.
 */
function eventLoads(): number {
  return backend.server.requests.filter((request) => request.method === 'GET' && request.url.startsWith('/api/v1/events/3')).length;
}

/**
 * Compares the path without its query string, and exactly, so a request for one booking is not
 * counted with those for the collection.
 */
function requestsTo(method: string, path: string) {
  return backend.server.requests.filter((request) => request.method === method && request.url.split('?')[0] === `/api/v1/${path}`);
}

/**
 * `Events` lies under the event page in the stack, as it does when a card has been pressed.
 */
async function openEvent() {
  renderApp([{ name: 'Events' }, { name: 'Event', params: { id: 3 } }]);
  await settle(200);
}

beforeEach(async () => {
  await signIn();
  event = regatta();
  backend.server.on('GET', 'events', { body: [] });
  // Read anew at each request, so a test or a write handler that assigns `event` decides what the
  // next load brings.
  backend.server.on('GET', 'events/3', () => ({ body: event }));
  backend.server.on('GET', 'currencies', { body: [{ id: 1, code: 'EUR' }] });
});

test('the page shows the event, its options, the bookings and one pay button per currency', async () => {
  await openEvent();
  expect(requestsTo('GET', 'events/3').map((r) => r.url)).toContain('/api/v1/events/3?base64=true');
  expect(requestsTo('GET', 'currencies')).toHaveLength(1);

  for (const line of ['Summer regatta', 'Address: Harbour 1', 'Max participants: 50', 'Free seats: -2']) {
    expect(screen.getByText(line)).toBeTruthy();
  }
  expect(screen.getByTestId('HtmlView')).toBeTruthy();
  // Options: a price or "Free", the prerequisite, and the per-user limit only above 1.
  expect(screen.getByText('Price: 30 EUR')).toBeTruthy();
  expect(screen.getByText('Add first: Crew place')).toBeTruthy();
  expect(screen.getByText('Max per user: 2')).toBeTruthy();
  expect(screen.queryByText('Max per user: 1')).toBeNull();
  expect(screen.getAllByText('Add first: Crew place')).toHaveLength(1);
  // Bookings: a saved answer shows under its question, an unanswered question asks for one.
  expect(screen.getByText('Which cheese? Goat')).toBeTruthy();
  // Only booking 21 has a question without a saved answer. Booking 22 already holds "Goat" and
  // shows it as text.
  expect(screen.getAllByTestId('EventRequest')).toHaveLength(1);
  expect(screen.getByText('Years of sailing?')).toBeTruthy();
  // One is the Dinner option, the other the Welcome drink booking; both have a price of 0.
  expect(screen.getAllByText('Price: Free')).toHaveLength(2);

  // EUR adds up to 10 + 2.5 = 12.5. The paid seat of 15 is left out, the free drink adds nothing,
  // and USD gets its own button.
  expect(screen.getAllByText(/^Pay /).map((node) => node.props.children)).toEqual(['Pay 12.5 EUR', 'Pay 20 USD']);
  fireEvent.press(screen.getByText('Pay 12.5 EUR'));
  await settle();
  const front = stackRoutes().at(-1);
  expect(front?.name).toBe('Payment');
  // The payment page receives just the bookings behind the pressed button, so the free, the paid
  // and the USD ones are absent.
  expect(front?.params).toEqual({
    objects: [
      { record_id: 21, object: 'EventOptionUser', price: 10, name: 'Crew place' },
      { record_id: 22, object: 'EventOptionUser', price: 2.5, name: 'Cheese board' },
    ],
  });
});

// 2021 is not a leap year, so February 29th cannot be read as a date. Such an event counts as
// still to come, and `open` is the expected state of the three parts checked below.
it.each([
  { name: 'a past event shows its details but no options, bookings or pay buttons', date: daysFromNow(-30), open: false },
  // The date shows no label either, so nothing on the page says the event is over.
  { name: 'an event with an impossible date keeps its bookings open', date: '2021-02-29 10:00', open: true },
])('$name', async ({ date, open }) => {
  event = regatta({ date });
  await openEvent();
  expect(screen.getByText('Summer regatta')).toBeTruthy();
  expect(screen.getByTestId('HtmlView')).toBeTruthy();
  expect(screen.queryByTestId('EventParticipation') !== null).toBe(open);
  expect(screen.queryAllByText(/^Pay /).length > 0).toBe(open);
  expect(screen.queryAllByText('Add').length > 0).toBe(open);
});

test('an event record that has not arrived, or has no id, shows only the messages', async () => {
  // The record has a name but no id, and the name must not appear: the id decides whether the
  // event is drawn.
  event = { name: 'No id', errors: undefined };
  await openEvent();
  expect(screen.queryByTestId('EventBlock')).toBeNull();
  expect(screen.queryByText('No id')).toBeNull();
});

// An untouched field and an emptied one are different things: the first leaves `comment` out of
// the body, the second sends it as an empty string, which can erase a saved answer.
it.each([
  { name: 'save without typing sends only the id', typed: [] as string[], body: { id: 21 } },
  { name: 'typing then erasing sends an empty comment', typed: ['Ten', ''], body: { id: 21, comment: '' } },
  { name: 'the last text typed is sent', typed: ['Te', 'Ten years'], body: { id: 21, comment: 'Ten years' } },
])('$name', async ({ typed, body }) => {
  backend.server.on('PUT', 'event_option_users/21', { body: { id: 21 } });
  await openEvent();
  for (const text of typed) fireEvent.changeText(screen.getByTestId('EventRequestInput'), text);
  const loadsBefore = eventLoads();
  fireEvent.press(screen.getByText('Save'));
  await settle(200);
  const [saved] = requestsTo('PUT', 'event_option_users/21');
  expect(JSON.parse(saved.body)).toEqual(body);
  // Exactly one load follows the save, so the page is neither left stale nor fetched twice.
  expect(eventLoads()).toBe(loadsBefore + 1);
});

test('a failed save keeps the earlier messages; the load after a successful one clears them', async () => {
  // The failing currencies request puts a message on the page that has nothing to do with saving,
  // which shows what becomes of earlier messages.
  backend.server.on('GET', 'currencies', { status: 500, body: {} });
  let saves = 0;
  // The first save is refused with messages in an ordinary answer, later ones succeed.
  backend.server.on('PUT', 'event_option_users/21', () => (++saves === 1 ? { body: { errors: ['Too long'] } } : { body: { id: 21 } }));
  await openEvent();
  expect(screen.getByText('Request error, code 500')).toBeTruthy();
  fireEvent.press(screen.getByText('Save'));
  await settle(200);
  expect(screen.getByText('Request error, code 500')).toBeTruthy();
  expect(screen.getByText('Too long')).toBeTruthy();
  // Currencies must answer now, or the load after the successful save would bring the same error
  // back.
  backend.server.on('GET', 'currencies', { body: [] });
  fireEvent.press(screen.getByText('Save'));
  await settle(200);
  expect(screen.queryByText('Too long')).toBeNull();
  expect(screen.queryByText('Request error, code 500')).toBeNull();
});

test('long lists draw their first rows; "Show more" adds the next ones, and the pay button counts every booking', async () => {
  // Fifty options and thirty bookings of 1 EUR each both exceed the 24 rows drawn at first.
  event = regatta({
    available_options: Array.from({ length: 50 }, (_unused, index) => option(100 + index, `Option ${index}`, { price: 5 })),
    my_event_option_users: Array.from({ length: 30 }, (_unused, index) => booking(200 + index, `Booking ${index}`, 1, 'EUR', { event_event_option: { price: 1 } })),
  });
  await openEvent();
  const counts = () => [screen.queryAllByTestId('EventOption').length, screen.queryAllByTestId('EventBooking').length];
  expect(counts()).toEqual([24, 24]);
  // The sum is 30 although only 24 bookings are drawn: it comes from the full list, not from the
  // visible rows.
  expect(screen.getByText('Pay 30 EUR')).toBeTruthy();

  // Each press adds up to 24 rows: 24, 48, then the last 2 to make 50. The bookings list keeps its
  // own count, and a list's button goes away once nothing is left to add.
  fireEvent.press(screen.getByTestId('EventOptionsMore'));
  expect(counts()).toEqual([48, 24]);
  fireEvent.press(screen.getByTestId('EventOptionsMore'));
  expect(counts()).toEqual([50, 24]);
  expect(screen.queryByTestId('EventOptionsMore')).toBeNull();

  fireEvent.press(screen.getByTestId('EventBookingsMore'));
  expect(counts()).toEqual([50, 30]);
  expect(screen.queryByTestId('EventBookingsMore')).toBeNull();
  expect(screen.getByText('Booking 29')).toBeTruthy();
});

describe('sharing', () => {
  it("hands the phone's share sheet the event's name, date label and link, and says nothing more", async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await openEvent();
    fireEvent.press(screen.getByTestId('HeaderShare'));
    await settle();
    // The label depends on the run's date and time zone, so it is taken from the page. It is
    // trimmed because `sharedEvent` trims it too.
    const date = (screen.getByText(/\(GMT/).props.children as string).trim();
    expect(share).toHaveBeenCalledWith(
      { title: 'Summer regatta', message: `Summer regatta\n${date}\nveltoquorvane://events/3` },
      expect.anything(),
    );
    // The note is only for a copied link or a failure; a share sheet that opened needs no answer
    // on the page.
    expect(screen.queryByTestId('ShareNote')).toBeNull();
    share.mockRestore();
  });

  it('says so when the share sheet fails', async () => {
    const share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('no sheet'));
    await openEvent();
    fireEvent.press(screen.getByTestId('HeaderShare'));
    await settle();
    expect(screen.getByTestId('ShareNote').props.children).toBe('The link could not be shared');
    share.mockRestore();
  });

  it('has no share action before the event is shown', async () => {
    // With no event record loaded there is nothing to share, so the header holds no action.
    backend.server.on('GET', 'events/3', { status: 404, body: {} });
    await openEvent();
    // The club could not give the page: its failure shows, not a claim that there is nothing.
    expect(screen.getByText('Request error, code 404')).toBeTruthy();
    expect(screen.queryByTestId('NothingYet')).toBeNull();
    expect(screen.queryByTestId('HeaderShare')).toBeNull();
  });
});

describe('booking', () => {
  // The clock runs on its own, so answers from the test backend still arrive,
  // and a test can jump it forward to fire the confirmation timers.
  beforeEach(() => {
    jest.useFakeTimers({ advanceTimers: true, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => jest.useRealTimers());

  test('a booking shows the confirmation and loads the page again with the new booking', async () => {
    backend.server.on('POST', 'event_option_users', (request) => {
      const { event_event_option_id } = JSON.parse(request.body);
      // The new record has the fresh booking alone, so a pay button of 30 EUR can only come from
      // the reload.
      event = regatta({ my_event_option_users: [booking(30, 'Crew place', 30, 'EUR')] });
      return { status: 201, body: { id: 30, event_event_option_id } };
    });
    await openEvent();
    const loadsBefore = eventLoads();
    fireEvent.press(screen.getAllByText('Add')[0]);
    await settle(200);
    expect(JSON.parse(requestsTo('POST', 'event_option_users')[0].body)).toEqual({ event_event_option_id: 11 });
    expect(screen.getByText('Crew place registered')).toBeTruthy();
    expect(eventLoads()).toBe(loadsBefore + 1);
    expect(screen.getAllByText(/^Pay /).map((node) => node.props.children)).toEqual(['Pay 30 EUR']);
    // Jumps past the confirmation's lifetime instead of waiting for it.
    await act(async () => jest.advanceTimersByTime(REGISTERED_MESSAGE_MS));
    expect(screen.queryByTestId('EventRegistered')).toBeNull();
  });

  // Each booking starts its own timer and does not stop the earlier one, so the second
  // confirmation is shown for less than its full time.
  test("two bookings within three seconds: the first timer clears the second booking's confirmation", async () => {
    backend.server.on('POST', 'event_option_users', { status: 201, body: { id: 40 } });
    await openEvent();
    fireEvent.press(screen.getAllByText('Add')[0]);
    await settle(150);
    expect(screen.getByText('Crew place registered')).toBeTruthy();
    // The first timer was started before this moment.
    const firstShown = Date.now();
    await settle(300);
    fireEvent.press(screen.getAllByText('Add')[1]);
    await settle(150);
    expect(screen.getByText('Dinner registered')).toBeTruthy();
    // Advances only by what is left of the first timer. The second one started later and is not
    // due yet, so the line's disappearance is the first timer's doing.
    await act(async () => jest.advanceTimersByTime(firstShown + REGISTERED_MESSAGE_MS - Date.now()));
    expect(screen.queryByTestId('EventRegistered')).toBeNull();
  });

  test('an answer without an id shows no confirmation but still loads the page', async () => {
    // The answer is a success but names no new booking. The confirmation depends on the id, the
    // reload does not.
    backend.server.on('POST', 'event_option_users', { body: { ok: true } });
    await openEvent();
    const loadsBefore = eventLoads();
    fireEvent.press(screen.getAllByText('Add')[0]);
    await settle(200);
    expect(screen.queryByTestId('EventRegistered')).toBeNull();
    expect(eventLoads()).toBe(loadsBefore + 1);
  });

  test("a refused booking keeps the lists, shows no confirmation and shows the backend's messages", async () => {
    backend.server.on('GET', 'currencies', { status: 503, body: {} });
    backend.server.on('POST', 'event_option_users', { body: { errors: ['No free seats left.', 'Add the ticket first.'] } });
    await openEvent();
    expect(screen.getByText('Request error, code 503')).toBeTruthy();
    const loadsBefore = eventLoads();
    fireEvent.press(screen.getAllByText('Add')[1]);
    await settle(200);
    // Booking clears the earlier messages before it sends.
    expect(screen.queryByText('Request error, code 503')).toBeNull();
    expect(screen.getByText('No free seats left.')).toBeTruthy();
    expect(screen.getByText('Add the ticket first.')).toBeTruthy();
    expect(screen.queryByTestId('EventRegistered')).toBeNull();
    // A refusal changes nothing on the backend, so the page is not loaded again and the two
    // options and five bookings stay as they were.
    expect(eventLoads()).toBe(loadsBefore);
    expect(screen.getAllByTestId('EventOption')).toHaveLength(2);
    expect(screen.getAllByTestId('EventBooking')).toHaveLength(5);
  });
});

/** Presses the named button of the dialog shown, and returns its title and message. */
async function answerDialog(alert: jest.SpyInstance, text: string): Promise<[string, string]> {
  // Takes the latest dialog, so a test can open several in a row and answer each in turn.
  const [title, message, buttons] = alert.mock.calls.at(-1) as [string, string, AlertButton[]];
  await act(async () => buttons.find((button) => button.text === text)?.onPress?.());
  return [title, message];
}

test('a paid booking says Paid beside its price and has no Remove; the unpaid ones keep theirs', async () => {
  await openEvent();
  const boxes = screen.getAllByTestId('EventBooking');
  const paid = boxes.filter((box) => within(box).queryByTestId('PaidMark'));
  expect(paid).toHaveLength(1);
  expect(within(paid[0]).getByText('Paid seat')).toBeTruthy();
  expect(within(paid[0]).getByText('Price: 15 EUR')).toBeTruthy();
  expect(within(paid[0]).getByText('Paid')).toBeTruthy();
  expect(within(paid[0]).queryByTestId('EventRemove')).toBeNull();
  // The paid seat is the one box without the action; even the free booking can be removed.
  expect(boxes.filter((box) => within(box).queryByTestId('EventRemove'))).toHaveLength(boxes.length - 1);
});

// The address must be encoded: a raw `#` would start the fragment of the URL and cut "2" off the
// search. Each platform has its own form of address for its maps.
it.each([
  { os: 'ios', url: 'http://maps.apple.com/?q=Harbour%201%2C%20Pier%20%232' },
  { os: 'android', url: 'geo:0,0?q=Harbour%201%2C%20Pier%20%232' },
] as const)("$os: pressing the address opens it in the phone's maps, and the page stays", async ({ os, url }) => {
  jest.replaceProperty(Platform, 'OS', os);
  const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  event = regatta({ address: 'Harbour 1, Pier #2' });
  await openEvent();
  fireEvent.press(screen.getByText('Harbour 1, Pier #2'));
  await settle();
  expect(opened.mock.calls).toEqual([[url]]);
  expect(stackRoutes().at(-1)?.name).toBe('Event');
  opened.mockRestore();
});

test('without an address there is nothing to press', async () => {
  event = regatta({ address: null });
  await openEvent();
  // The label stays on the page even when the address is null; only the pressable part is missing.
  expect(screen.getByText('Address:', { exact: false })).toBeTruthy();
  expect(screen.queryByTestId('EventAddress')).toBeNull();
});

test('remove asks first, naming the option, then sends the booking id in the address and the body and loads again', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  backend.server.on('DELETE', 'event_option_users/23', () => {
    event = regatta({ my_event_option_users: [booking(21, 'Crew place', 10, 'EUR')] });
    return { body: { id: 23, deleted: true } };
  });
  await openEvent();
  // The third Remove belongs to booking 23, "Gala", as the bookings are drawn in answer order.
  const removeThird = () => fireEvent.press(screen.getAllByText('Remove')[2]);
  removeThird();
  expect(await answerDialog(alert, 'Cancel')).toEqual(['Remove booking?', '“Gala” will be removed from your bookings.']);
  await settle(100);
  // Cancelling must send nothing. The same booking is then removed for real, which also shows that
  // the action still works after a cancel.
  expect(requestsTo('DELETE', 'event_option_users/23')).toHaveLength(0);
  removeThird();
  await answerDialog(alert, 'Remove');
  await settle(200);
  alert.mockRestore();
  expect(JSON.parse(requestsTo('DELETE', 'event_option_users/23')[0].body)).toEqual({ id: 23 });
  expect(screen.getAllByTestId('EventBooking')).toHaveLength(1);
  expect(screen.getAllByText(/^Pay /).map((node) => node.props.children)).toEqual(['Pay 10 EUR']);
});

describe('one press, one request', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    // The real dialog is replaced so that its buttons can be read from the recorded call and
    // pressed by the test.
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alert.mockRestore());

  it.each([
    { outcome: 'success', answer: { status: 201, body: { id: 30 } } },
    { outcome: 'a refusal', answer: { body: { errors: ['You have already booked “Crew place”.'] } } },
    { outcome: 'a failure', answer: { status: 500, body: {} } },
  ])('Add is busy while the backend holds its answer, ignores a second press, and is free again after $outcome', async ({ answer }) => {
    // The answer is held for 300 ms, so the check after 50 ms and the second press both fall while
    // the first request is still under way.
    backend.server.on('POST', 'event_option_users', { ...answer, delayMs: 300 });
    await openEvent();
    // Looked up again at each use, to read the button's current state rather than that of an
    // earlier drawing.
    const add = () => screen.getAllByTestId('EventAdd')[0];
    fireEvent.press(add());
    await settle(50);
    expect(add().props.accessibilityState).toEqual({ busy: true, disabled: true });
    fireEvent.press(add());
    await settle(500);
    expect(requestsTo('POST', 'event_option_users')).toHaveLength(1);
    expect(add().props.accessibilityState).toEqual({ busy: false, disabled: false });
    // A third press that does reach the backend proves the button is free in fact, not only by its
    // accessibility state. This holds after a refusal and a failure as well.
    fireEvent.press(add());
    await settle(500);
    expect(requestsTo('POST', 'event_option_users')).toHaveLength(2);
  });

  test('a refused booking shows its line inside the option it answers, not at the top of the page', async () => {
    backend.server.on('POST', 'event_option_users', { body: { errors: ['You have already booked “Crew place”.'] } });
    await openEvent();
    fireEvent.press(screen.getAllByTestId('EventAdd')[0]);
    await settle(200);
    const [firstOption] = screen.getAllByTestId('EventOption');
    expect(within(firstOption).getByText('You have already booked “Crew place”.')).toBeTruthy();
    // One match on the whole page, and the line above found it inside the option, so it is not
    // repeated at the top.
    expect(screen.getAllByText('You have already booked “Crew place”.')).toHaveLength(1);
    // A pull reloads the page and the line goes.
    await act(async () => screen.getByTestId('EventScreen').props.refreshControl.props.onRefresh());
    await settle(200);
    expect(screen.queryByText('You have already booked “Crew place”.')).toBeNull();
  });

  test('the typed answer of a removed booking does not reach a new booking that gets its id', async () => {
    backend.server.on('DELETE', 'event_option_users/21', () => {
      event = regatta({ my_event_option_users: [] });
      return { body: { id: 21, deleted: true } };
    });
    await openEvent();
    // Kept before the removal, whose handler replaces `event` with a record that has no bookings.
    const asking = (event.my_event_option_users as { id: number }[]).find((b) => b.id === 21);
    fireEvent.changeText(screen.getByTestId('EventRequestInput'), 'Ten years');
    fireEvent.press(screen.getAllByText('Remove')[0]);
    const [, , buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
    await act(async () => buttons.find((button) => button.text === 'Remove')?.onPress?.());
    await settle(200);
    // The backend hands the same id to the next booking of the same option.
    event = regatta({ my_event_option_users: [asking] });
    await act(async () => screen.getByTestId('EventScreen').props.refreshControl.props.onRefresh());
    await settle(200);
    // Text typed for a booking is dropped along with it. If it were kept under the id, "Ten years"
    // would show up in the new booking's field.
    expect(screen.getByTestId('EventRequestInput').props.value).toBe('');
  });
});
