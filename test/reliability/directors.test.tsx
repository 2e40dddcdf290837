/*
 * Puts the board of directors through the shared screen suite: alone with generated `directors`
 * lists, then as the BOD tab of the About route, where the good name must show.
 */
import { DirectorsScreen } from '../../src/screens/about/DirectorsScreen';
import { list, reply } from './hostile';
import { describeScreen } from './screenSuite';
import { director } from './shapes';

jest.mock('../../src/components/UploadedImage', () =>
  require('./standIns').switchable(jest.requireActual('../../src/components/UploadedImage'), 'UploadedImage', 'pictures'),
);

// The frame opens the whole About route, so `abouts` gets an answer too, an empty list.
describeScreen(() => ({
  standIns: ['pictures'],
  name: 'board of directors',
  batch: { routeName: 'About', Screen: DirectorsScreen, root: 'DirectorsList', endpoints: [{ path: 'directors', reply: reply(list(director)) }] },
  frame: {
    stack: [{ name: 'About' }],
    tab: 'BOD',
    root: 'DirectorsList',
    good: [
      { path: 'abouts', reply: { body: [] } },
      { path: 'directors', reply: { body: [{ id: 1, name: 'Maria Keller', position: 'Chair', preview: 5, description: '<p>Sailor</p>' }] } },
    ],
    goodText: 'Maria Keller',
    showsErrors: false,
    refreshable: true,
  },
}));
