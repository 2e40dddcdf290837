/*
 * Puts the gallery list through the shared screen suite, with generated `galeries` lists on the
 * screen alone and then one good gallery in the Media route.
 */
import { GaleriesScreen } from '../../src/screens/media/GaleriesScreen';
import { list, reply } from './hostile';
import { describeScreen } from './screenSuite';
import { galery } from './shapes';

jest.mock('../../src/components/UploadedImage', () =>
  require('./standIns').switchable(jest.requireActual('../../src/components/UploadedImage'), 'UploadedImage', 'pictures'),
);

// `videos` is answered with an empty list in the frame, so the expected name can come only from
// `galeries`.
describeScreen(() => ({
  standIns: ['pictures'],
  name: 'gallery list',
  batch: { routeName: 'Media', Screen: GaleriesScreen, root: 'GaleriesList', endpoints: [{ path: 'galeries', reply: reply(list(galery)) }] },
  frame: {
    stack: [{ name: 'Media' }],
    root: 'GaleriesList',
    good: [
      { path: 'galeries', reply: { body: [{ id: 1, name: 'Summer Regatta', preview: 5, description: '<p>Sails</p>' }] } },
      { path: 'videos', reply: { body: [] } },
    ],
    goodText: 'Summer Regatta',
    showsErrors: false,
    refreshable: true,
  },
}));
