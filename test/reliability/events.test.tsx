/*
 * Puts the event list through the shared screen suite, with generated `events` lists and then one
 * good event that must show by name. Uploaded images are mocked under the key `pictures`.
 */
import { EventsScreen } from '../../src/screens/events/EventsScreen';
import { list, reply } from './hostile';
import { describeScreen } from './screenSuite';
import { event } from './shapes';

jest.mock('../../src/components/UploadedImage', () =>
  require('./standIns').switchable(jest.requireActual('../../src/components/UploadedImage'), 'UploadedImage', 'pictures'),
);

// The key in `standIns` has to be the one given to `switchable` above.
describeScreen(() => ({
  standIns: ['pictures'],
  name: 'event list',
  batch: { routeName: 'Events', Screen: EventsScreen, root: 'EventsScreen', endpoints: [{ path: 'events', reply: reply(list(event)) }] },
  frame: {
    stack: [{ name: 'Events' }],
    root: 'EventsScreen',
    good: [{ path: 'events', reply: { body: [{ id: 1, name: 'Jazz Night', date: '2090-05-01T19:00:00Z', preview: 3 }] } }],
    goodText: 'Jazz Night',
    showsErrors: true,
    refreshable: true,
  },
}));
