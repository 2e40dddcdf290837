import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { navigateTo } from '../../../navigation/navigation';
import { insert_cache } from '../../../backend/cache';
import { zonedDateLabel } from '../../../components/dates';
import { renderApp, settle, signIn, stackRoutes, startTestBackend, navigationRef } from '../../../../test/setup';

const backend = startTestBackend();

// A week ahead, at the minute, as the backend writes its dates.
const START = new Date(Math.floor(Date.now() / 60000) * 60000 + 7 * 24 * 60 * 60 * 1000).toISOString();
const event = (id: number, name: string) => ({ id, name, date: START, preview: id * 10 });

function eventListCalls(): number {
  return backend.server.requests.filter((request) => request.method === 'GET' && request.url.split('?')[0] === '/api/v1/events').length;
}

function cardNames(): string[] {
  return screen.queryAllByTestId('EventsCard').map((card) => {
    const texts = card.findAll((node) => typeof node.type === 'string' && node.props.children !== undefined);
    return String(texts.find((node) => typeof node.props.children === 'string')?.props.children);
  });
}

/** The names of the cards that carry the Booked mark. */
function bookedCards(): string[] {
  const names = cardNames();
  return screen.queryAllByTestId('EventsCard').flatMap((card, i) => (within(card).queryByTestId('EventsCardBooked') ? [names[i]] : []));
}

function spinning(): boolean {
  return screen.UNSAFE_getByType(RefreshControl).props.refreshing;
}

beforeEach(async () => {
  await signIn();
});

test('the placeholder shows before any answer and for an empty list', async () => {
  backend.server.on('GET', 'events', { body: [], delayMs: 150 });
  renderApp([{ name: 'Events' }]);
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
  await insert_cache(backend.server.base + 'events?', [event(1, 'Cached gala')]);
  backend.server.on('GET', 'events', { body: [event(2, 'Regatta'), event(3, 'Jazz night')], delayMs: 400 });
  renderApp([{ name: 'Events' }]);
  await settle(150);
  expect(cardNames()).toEqual(['Cached gala']);
  // The spinner stops with the first answer, while the network one is on its way.
  expect(spinning()).toBe(false);
  await settle(600);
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
  renderApp([{ name: 'Events' }, { name: 'Event', params: { id: 3 } }]);
  await settle(200);
  expect(eventListCalls()).toBe(1);

  await act(async () => navigationRef.goBack());
  await settle(200);
  expect(eventListCalls()).toBe(2);
});

test('on a fresh run the Booked mark comes from the stored event pages; a page opened since says what holds now', async () => {
  const page = (id: number, name: string, bookings: unknown[]) => ({ ...event(id, name), available_options: [], my_event_option_users: bookings });
  // What an earlier run stored: the member had booked the regatta, not the jazz night.
  await insert_cache(backend.server.base + 'events/3?base64=true', page(3, 'Regatta', [{ id: 21, name: 'Crew place', price: 10, currency: 'EUR', paid: false }]));
  await insert_cache(backend.server.base + 'events/4?base64=true', page(4, 'Jazz night', []));
  backend.server.on('GET', 'events', { body: [event(3, 'Regatta'), event(4, 'Jazz night'), event(5, 'Gala')] });
  // Since then the crew place was given up, and a gala seat booked, elsewhere.
  backend.server.on('GET', 'events/3', { body: page(3, 'Regatta', []) });
  backend.server.on('GET', 'events/5', { body: page(5, 'Gala', [{ id: 51, name: 'Seat', price: 0, currency: 'EUR', paid: false }]) });
  backend.server.on('GET', 'currencies', { body: [] });
  renderApp([{ name: 'Events' }]);
  await settle(200);
  expect(cardNames()).toEqual(['Regatta', 'Jazz night', 'Gala']);
  expect(bookedCards()).toEqual(['Regatta']);

  for (const name of ['Regatta', 'Gala']) {
    fireEvent.press(screen.getByText(name));
    await settle(200);
    await act(async () => navigationRef.goBack());
    await settle(200);
  }
  expect(bookedCards()).toEqual(['Gala']);
});
