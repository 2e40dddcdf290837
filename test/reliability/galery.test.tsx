/*
 * Puts a single gallery's page through the shared screen suite, varying both the gallery record
 * and its list of uploads. The good frame is recognised by its number of thumbnails instead of a
 * text.
 */
import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { GaleryScreen } from '../../src/screens/media/GaleryScreen';
import { list, reply } from './hostile';
import { describeScreen } from './screenSuite';
import { galery, upload } from './shapes';

jest.mock('../../src/components/UploadedImage', () =>
  require('./standIns').switchable(jest.requireActual('../../src/components/UploadedImage'), 'UploadedImage', 'pictures'),
);

// Id 4 is constant because the path `galeries/4` depends on it. The three good uploads carry
// distinct ids, 11 to 13, and must give exactly three thumbnails; two or four would not pass.
describeScreen(() => ({
  standIns: ['pictures'],
  name: 'gallery page',
  batch: {
    routeName: 'Galery',
    Screen: GaleryScreen,
    root: 'GaleryGrid',
    params: fc.constant({ id: 4 }),
    endpoints: [
      { path: 'galeries/4', reply: reply(galery) },
      { path: 'uploads', reply: reply(list(upload)) },
    ],
  },
  frame: {
    stack: [{ name: 'Galery', params: { id: 4 } }],
    root: 'GaleryGrid',
    good: [
      { path: 'galeries/4', reply: { body: { id: 4, name: 'Summer Regatta', description: '<p>Sails</p>' } } },
      { path: 'uploads', reply: { body: [{ id: 11, mimetype: 'image/png' }, { id: 12, mimetype: 'image/png' }, { id: 13, mimetype: 'image/png' }] } },
    ],
    // Three thumbnails come only from the good list.
    goodText: () => screen.queryAllByTestId('GaleryThumb').length === 3,
    showsErrors: false,
    refreshable: true,
  },
}));
