/*
 * Puts the event page through the shared screen suite with generated events and currencies, then
 * in a stack with one good event. Both endpoints are varied, since the page takes its prices'
 * currencies from a separate list.
 */
import * as fc from 'fast-check';
import { EventScreen } from '../../src/screens/events/EventScreen';
import { list, reply } from './hostile';
import { describeScreen } from './screenSuite';
import { currency, eventPage } from './shapes';

jest.mock('../../src/components/UploadedImage', () =>
  require('./standIns').switchable(jest.requireActual('../../src/components/UploadedImage'), 'UploadedImage', 'pictures'),
);

/**
 * The counts leave one place, 80 - 79 = 1, although a user may take two tickets. The unpaid
 * booking points at option 1 through `event_event_option_id`, so the two ids must stay equal.
 */
const jazz = {
  id: 7,
  name: 'Jazz Night',
  date: '2090-05-01T19:00:00Z',
  address: 'Harbour Hall',
  max_participators: 80,
  participators_count: 79,
  description: '<p>Live jazz</p>',
  available_options: [{ id: 1, name: 'Ticket', price: 25, currency: 'EUR', max_for_user: 2, useWith: '', get_info_from_user: false }],
  my_event_option_users: [{ id: 9, event_event_option_id: 1, name: 'Ticket', price: 25, currency: 'EUR', paid: false }],
};

// The id stays fixed at 7 because the endpoint path `events/7` is built on it.
describeScreen(() => ({
  standIns: ['pictures'],
  name: 'event page',
  batch: {
    routeName: 'Event',
    Screen: EventScreen,
    root: 'EventScreen',
    params: fc.constant({ id: 7 }),
    endpoints: [
      { path: 'events/7', reply: reply(eventPage) },
      { path: 'currencies', reply: reply(list(currency)) },
    ],
  },
  frame: {
    stack: [{ name: 'Event', params: { id: 7 } }],
    root: 'EventScreen',
    good: [
      { path: 'events/7', reply: { body: jazz } },
      { path: 'currencies', reply: { body: [{ id: 1, code: 'EUR', name: 'Euro', symbol: '€' }] } },
    ],
    goodText: 'Jazz Night',
    showsErrors: true,
    refreshable: true,
  },
}));

