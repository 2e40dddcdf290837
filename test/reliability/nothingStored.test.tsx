// Offline on a screen never opened before: the club could not be reached, and
// the screen says so (the failure's line, and the offline line where the
// screen has one) instead of claiming the club has nothing.
import { screen, within } from '@testing-library/react-native';

import { insert_cache } from '../../src/backend/cache';
import { config } from '../../src/backend/config';
import type { RouteName } from '../../src/navigation/routeParams';
import { renderApp, settle, signIn, startTestBackend } from '../setup';

const backend = startTestBackend();

/**
 * The tail is the rejected error turned into text, name and message, so this must change together
 * with the message in cutOff.
 */
const NO_CONNECTION = 'Request error TypeError: Network request failed';
/**
 * No test here presses a tab, so a part that is mounted but hidden from accessibility must still
 * be found by the queries.
 */
const hidden = { includeHiddenElements: true };

/** No connection at all: every call fails before any answer, as a phone's fetch does. */
function cutOff() {
  jest.spyOn(global, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
}

// Puts the real fetch back even when a test fails halfway, so the cut does not leak into the next
// test.
afterEach(() => jest.restoreAllMocks());

/**
 * The order matters: signing in happens while fetch still works, and the cut comes before the
 * render, so the screen's very first request already fails. The checks after it query at once
 * without waiting, so the failures must have reached the screen by the time settle returns.
 */
async function open(name: RouteName, params?: object) {
  await signIn();
  cutOff();
  renderApp([{ name, params }]);
  await settle(150);
}

describe('offline with nothing stored', () => {
  // `part` narrows the checks to one testID, and without it the whole screen is searched. That is
  // why the About route expects 1 line inside DirectorsList but 5 across the page.
  it.each<{ name: string; route: RouteName; params?: object; part?: string; lines?: number; offlineLine: boolean }>([
    { name: 'the restaurants', route: 'Restaurants', part: 'RestaurantsList', offlineLine: true },
    { name: 'the galleries', route: 'Media', part: 'GaleriesList', offlineLine: true },
    { name: 'the videos', route: 'Media', part: 'VideosList', offlineLine: true },
    { name: 'a gallery', route: 'Galery', params: { id: 3 }, part: 'GaleryGrid', offlineLine: false },
    { name: 'the directors', route: 'About', part: 'DirectorsList', offlineLine: true },
    // The four page tabs and the directors, each with its line.
    { name: 'the about pages', route: 'About', lines: 5, offlineLine: true },
    { name: 'the member directory', route: 'Membership', part: 'MembersList', offlineLine: true },
    { name: 'the card', route: 'Membership', part: 'MyCardScreen', offlineLine: true },
    { name: 'the tariffs', route: 'Membership', part: 'MembershipTarrifsScreen', offlineLine: false },
    { name: 'the feedback form', route: 'Feedback', part: 'FeedbackForm', offlineLine: false },
    { name: 'my feedbacks', route: 'Feedback', part: 'MyFeedbacksList', offlineLine: true },
    { name: 'the event list', route: 'Events', part: 'EventsScreen', offlineLine: true },
    // The page lists the failures of its two calls, as it does with a stored answer.
    { name: 'an event', route: 'Event', params: { id: 5 }, part: 'EventScreen', lines: 2, offlineLine: true },
  ])('$name shows the failure, never "Nothing yet"', async ({ route, params, part, lines = 1, offlineLine }) => {
    await open(route, params);
    // Several elements may carry the same testID, and the last one in the tree is taken.
    // getAllByTestId throws when there is none, so the index cannot miss.
    const shown = part ? within(screen.getAllByTestId(part, hidden).at(-1)!) : screen;
    expect(shown.queryByText('Nothing yet', hidden)).toBeNull();
    // A screen still loading would also lack "Nothing yet", so the placeholder must be gone for
    // the check above to mean anything.
    expect(shown.queryByTestId('Loading', hidden)).toBeNull();
    // Each failure once where the placeholder shows it, however many calls the screen made.
    expect(shown.queryAllByText(NO_CONNECTION, hidden).length).toBe(lines);
    const offline = shown.queryAllByTestId('OfflineLine', hidden);
    // Only presence is checked, not a count, because a whole-page row such as the about pages may
    // hold several offline lines.
    if (offlineLine) {
      expect(offline.length).toBeGreaterThan(0);
      for (const line of offline) expect(line).toHaveTextContent('Offline');
    } else expect(offline).toHaveLength(0);
  });

  it('a failure with nothing stored stays until the club answers, then the rows show alone', async () => {
    await open('Restaurants');
    // A function, because the second render builds a new tree and a list found in the first one
    // would be stale.
    const list = () => within(screen.getByTestId('RestaurantsList'));
    // Proves the failure was on screen first, so its absence at the end means that it went away.
    expect(list().getByText(NO_CONNECTION)).toBeTruthy();
    // The connection and the reply must both be back before the second render, whose first request
    // has to succeed.
    jest.restoreAllMocks();
    backend.server.on('GET', 'restaurants', { body: [{ id: 1, name: 'The Boathouse' }] });
    screen.unmount();
    renderApp([{ name: 'Restaurants' }]);
    await settle(150);
    expect(list().getByText('The Boathouse')).toBeTruthy();
    expect(list().queryByText(NO_CONNECTION)).toBeNull();
    expect(list().queryByTestId('OfflineLine')).toBeNull();
  });

  it('an empty answer the club gave is still "Nothing yet"', async () => {
    await signIn();
    backend.server.on('GET', 'restaurants', { body: [] });
    renderApp([{ name: 'Events' }, { name: 'Restaurants' }]);
    await settle(150);
    expect(within(screen.getByTestId('RestaurantsList')).getByText('Nothing yet')).toBeTruthy();
  });
});

describe('offline with a stored answer, as before', () => {
  it.each([
    { name: 'the restaurants', route: 'Restaurants' as const, endpoint: 'restaurants', part: 'RestaurantsList', row: { id: 1, name: 'The Boathouse' } },
    { name: 'the tariffs', route: 'Membership' as const, endpoint: 'membership_tarrifs', part: 'MembershipTarrifsScreen', row: { id: 1, name: 'Gold', price: 100 } },
  ])('$name show the stored rows and no failure line', async ({ route, endpoint, part, row }) => {
    await signIn();
    // The key has to equal the URL the client looks up, down to the bare "?" that ends it without
    // parameters. With another key the look-up would miss and the screen would have nothing stored
    // to show.
    await insert_cache(`${config.backend_url}${endpoint}?`, [row]);
    cutOff();
    renderApp([{ name: 'Events' }, { name: route }]);
    await settle(150);
    const shown = within(screen.getAllByTestId(part, hidden).at(-1)!);
    // Every fetch is rejected by now, so this text can only have come from the row inserted above.
    expect(shown.getByText(row.name, hidden)).toBeTruthy();
    expect(shown.queryByText(NO_CONNECTION, hidden)).toBeNull();
    expect(shown.queryByText('Nothing yet', hidden)).toBeNull();
  });
});
