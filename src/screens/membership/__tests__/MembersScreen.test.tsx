/*
 * Drives the member directory through the rendered app: it signs in, opens the directory from the
 * main stack and answers its requests from a test backend. Each test installs its own members
 * handler before opening the directory, because the first request goes out on opening. The
 * assertions compare the search texts the backend received, in order, with the rows on screen. The
 * settle calls between steps matter, since answers reach the list asynchronously.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp, settle, signIn, stackRoutes, startTestBackend } from '../../../../test/setup';

const backend = startTestBackend();

/**
 * Takes what follows "search=" and decodes it, so "/api/v1/members?search=an" gives "an". A URL
 * without that parameter gives the empty text as well.
 */
const searchOf = (url: string) => decodeURIComponent(url.split('search=')[1] ?? '');
const searches = () => backend.server.requests.filter((r) => r.url.startsWith('/api/v1/members?')).map((r) => searchOf(r.url));

async function openDirectory() {
  await signIn();
  renderApp([{ name: 'Events' }, { name: 'Membership' }]);
  await settle(200);
  fireEvent.press(screen.getAllByText('Members')[0]);
  await settle(200);
}

const anna = { id: 1, name: 'Anna Smith', position: 'Treasurer', department: 'Finance', public_phones: '+1 23', public_emails: '' };

test('asks with an empty search on opening and shows "Nothing yet" until a member comes', async () => {
  // The handler reads this variable on each request, so assigning a new list below changes the
  // next answer without installing another handler.
  let answer: object[] = [];
  backend.server.on('GET', 'members', () => ({ body: answer }));
  await openDirectory();
  expect(searches()).toEqual(['']);
  expect(screen.getByText('Nothing yet')).toBeTruthy();
  expect(screen.queryByText('Anna Smith')).toBeNull();

  answer = [anna];
  // Calls the list's own refresh handler in place of a pull gesture; act lets the state changes it
  // causes finish before the next step.
  await act(async () => screen.getByTestId('MembersList').props.refreshControl.props.onRefresh());
  await settle(200);
  expect(searches()).toEqual(['', '']);
  expect(screen.getByText('Anna Smith')).toBeTruthy();
  expect(screen.getByText('Treasurer')).toBeTruthy();
  expect(screen.queryByText('Nothing yet')).toBeNull();

  fireEvent.press(screen.getByText('Anna Smith'));
  await settle(200);
  expect(stackRoutes().at(-1)).toEqual({ name: 'Member', params: { data: anna } });
});

test('every keystroke asks again, and a late answer to an earlier text never replaces the list', async () => {
  const found: Record<string, { name: string }[]> = {
    '': [{ name: 'Everybody' }],
    a: [{ name: 'Anna Smith' }, { name: 'Mark Adams' }],
    an: [{ name: 'Anna Smith' }],
  };
  backend.server.on('GET', 'members', (request) => {
    const text = searchOf(request.url);
    // The answer for "a" is slow, so it arrives after the one for "an".
    return { body: found[text] ?? [], delayMs: text === 'a' ? 400 : 0 };
  });
  await openDirectory();

  fireEvent.changeText(screen.getByTestId('MembersSearch'), 'a');
  fireEvent.changeText(screen.getByTestId('MembersSearch'), 'an');
  // Longer than the 400 ms delay of the answer for "a", so that late answer has already come in
  // when the list is checked. A shorter wait would pass without testing the race.
  await settle(700);
  expect(searches()).toEqual(['', 'a', 'an']);
  expect(screen.getByText('Anna Smith')).toBeTruthy();
  expect(screen.queryByText('Mark Adams')).toBeNull();
  expect(screen.getByTestId('MembersSearch').props.value).toBe('an');

  // The same race with the box cleared: the slow answer for "a" comes after the one for the empty
  // text and must not push "Everybody" out.
  fireEvent.changeText(screen.getByTestId('MembersSearch'), 'a');
  fireEvent.changeText(screen.getByTestId('MembersSearch'), '');
  await settle(650);
  expect(searches()).toEqual(['', 'a', 'an', 'a', '']);
  expect(screen.getByText('Everybody')).toBeTruthy();
  expect(screen.queryByText('Mark Adams')).toBeNull();
});

test('an empty answer leaves no rows, and an answer with errors replaces nothing', async () => {
  backend.server.on('GET', 'members', (request) => {
    const text = searchOf(request.url);
    if (text === 'zz') return { body: [] };
    // The mere presence of errors marks the answer as refused, even with an empty list, so Anna's
    // row from the opening request has to stay.
    if (text === 'err') return { body: { errors: [] } };
    return { body: [anna] };
  });
  await openDirectory();
  expect(screen.getByText('Anna Smith')).toBeTruthy();

  fireEvent.changeText(screen.getByTestId('MembersSearch'), 'err');
  await settle(200);
  expect(screen.getByText('Anna Smith')).toBeTruthy();

  fireEvent.changeText(screen.getByTestId('MembersSearch'), 'zz');
  await settle(200);
  expect(screen.queryByText('Anna Smith')).toBeNull();
  expect(screen.getByText('Nothing yet')).toBeTruthy();
});
