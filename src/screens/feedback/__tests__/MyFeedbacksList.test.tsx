/*
 * Checks the member's list of feedbacks and the page of a single one in the rendered app, with a
 * test backend answering. Each test signs in, registers its answers and then renders, since both
 * screens load as they mount. Queries are scoped to the list or the page by test id, because
 * hidden elements are included and texts from another mounted scene or screen could match as well.
 * Two rules run through the tests: error lines outlive a later successful load, and the page shows
 * the record it was opened with.
 */
import { configure, screen, within } from '@testing-library/react-native';

import { renderApp, settle, signIn, stackRoutes, startTestBackend } from '../../../../test/setup';
import { bands, feedback, press, pullToRefresh, sent } from './helpers';

const backend = startTestBackend();

// The list is the second tab: made and loaded when the section opens, but
// hidden from the accessibility tree until its tab is chosen.
configure({ defaultIncludeHiddenElements: true });

async function openList(feedbacks: unknown) {
  await signIn();
  backend.server.on('GET', 'feedback_categories', { body: [] });
  backend.server.on('GET', 'feedbacks', { body: feedbacks });
  // Needed by the test that presses a card, as the page it opens asks for the comment thread.
  backend.server.on('GET', 'comments', { body: [] });
  renderApp([{ name: 'Feedback' }]);
  await settle();
  return within(screen.getByTestId('MyFeedbacksList'));
}

describe('the list and the page of one feedback', () => {
  it.each([
    { status: 'new', line: 'New:  2024-03-05 09:07', page: 'Status: New ' },
    { status: 'active', line: 'Active:  2024-03-05 09:07', page: 'Status: Active ' },
    { status: 'closed', line: ':  2024-03-05 09:07', page: 'Status:  ' },
    { status: { code: 'new' }, line: ':  2024-03-05 09:07', page: 'Status:  ' },
  ])('status $status: "$line" on the card, "$page" on the page', async ({ status, line, page }) => {
    // The closed and the object status have no label. The rest of each line still stands, so the
    // card's line begins with the colon.
    const list = await openList([feedback({ id: 7, status })]);
    expect(list.getByText(line)).toBeTruthy();
    expect(list.getByText('#7')).toBeTruthy();
    expect(list.getByText('Parking at the marina')).toBeTruthy();

    await press(list.getByText('Parking at the marina'));
    const top = stackRoutes().at(-1);
    // The whole record travels in the route params, and the page takes its texts from there.
    expect(top).toEqual({ name: 'FeedbackShow', params: { item: feedback({ id: 7, status }) } });
    const shown = within(screen.getByTestId('FeedbackShow'));
    expect(shown.getByText('#7 | 2024-03-05 09:07')).toBeTruthy();
    expect(shown.getByText(page)).toBeTruthy();
    expect(shown.getByText('Could members get a permit on regatta days?')).toBeTruthy();
  });

  it('loads with the section, before its tab is chosen', async () => {
    const list = await openList([feedback()]);
    // Exactly one request: the mount's load covers version 0, and the effect that watches the
    // version returns early because its ref already holds that number.
    expect(sent(backend.server.requests, 'GET', 'feedbacks')).toHaveLength(1);
    expect(list.getAllByTestId('FeedbackCard')).toHaveLength(1);
  });

  it('an empty answer shows the placeholder and no card', async () => {
    const list = await openList([]);
    expect(list.getByText('Nothing yet')).toBeTruthy();
    expect(list.queryAllByTestId('FeedbackCard')).toHaveLength(0);
  });

  it('keeps the lines of a failed load above the rows of a later successful one', async () => {
    await signIn();
    backend.server.on('GET', 'feedback_categories', { body: [] });
    backend.server.on('GET', 'feedbacks', { status: 500, body: { server: ['is down'] } });
    renderApp([{ name: 'Feedback' }]);
    await settle();
    const list = within(screen.getByTestId('MyFeedbacksList'));
    // Nothing came: the failure shows, not "Nothing yet".
    expect(bands(list, 'danger')).toEqual(['Request error, code 500', 'server: is down']);
    expect(list.queryByText('Nothing yet')).toBeNull();

    backend.server.on('GET', 'feedbacks', { body: [feedback({ id: 1 }), feedback({ id: 2, name: 'Wi-Fi' })] });
    // The refresh succeeds, yet the earlier error lines are expected to stay, now above two cards.
    await pullToRefresh('MyFeedbacksList');
    expect(bands(list, 'danger')).toEqual(['Request error, code 500', 'server: is down']);
    expect(list.getAllByTestId('FeedbackCard')).toHaveLength(2);
    expect(list.queryByText('Nothing yet')).toBeNull();
  });
});

describe('the page', () => {
  // The record and the backend's list are separate arguments so that they can disagree.
  async function openPage(item: Record<string, unknown>, feedbacks: Parameters<typeof backend.server.on>[2]) {
    await signIn();
    backend.server.on('GET', 'feedbacks', feedbacks);
    backend.server.on('GET', 'comments', { body: [] });
    // The Feedback section lies under the page in the stack, so the result is scoped to the page
    // to leave out the section's own texts.
    renderApp([{ name: 'Feedback' }, { name: 'FeedbackShow', params: { item } }]);
    await settle();
    return within(screen.getByTestId('FeedbackShow'));
  }

  it('shows the record it was opened with, whatever the fresh list says', async () => {
    const page = await openPage(feedback({ status: 'new' }), { body: [feedback({ status: 'active' })] });
    expect(page.getByText('Status: New ')).toBeTruthy();
    expect(page.queryByText('Status: Active ')).toBeNull();
    // The thread's own placeholder aside, the page's list is there.
    expect(page.getAllByText('Nothing yet')).toHaveLength(1);
  });

  it('shows the placeholder above the feedback while its own list is empty', async () => {
    const page = await openPage(feedback(), { body: [] });
    // One placeholder belongs to the page's empty list of feedbacks, the other to the empty
    // comment thread.
    expect(page.getAllByText('Nothing yet')).toHaveLength(2);
    expect(page.getByText('Parking at the marina')).toBeTruthy();
  });

  it('keeps the lines of a failed load after a successful refresh', async () => {
    const page = await openPage(feedback(), { status: 503, body: { service: ['unavailable'] } });
    expect(page.getByText('Parking at the marina')).toBeTruthy();
    backend.server.on('GET', 'feedbacks', { body: [feedback()] });
    // The page hands its refresh control to the thread, so pulling the thread runs the page's own
    // load of the feedbacks.
    await pullToRefresh('CommentsThread');
    expect(bands(page, 'danger')).toEqual(['Request error, code 503', 'service: unavailable']);
    // The refreshed list holds a record, which removes the page's placeholder; the one left is the
    // thread's.
    expect(page.getAllByText('Nothing yet')).toHaveLength(1);
  });

  it('opened without its record shows only the placeholder', async () => {
    await signIn();
    // The backend does have a feedback, but the page does not fall back on it: without a record in
    // the params it returns the placeholder alone, before any thread is made.
    backend.server.on('GET', 'feedbacks', { body: [feedback()] });
    renderApp([{ name: 'FeedbackShow', params: {} }]);
    await settle();
    expect(screen.getByText('Nothing yet')).toBeTruthy();
    expect(screen.queryByText('Comments:')).toBeNull();
  });
});
