/*
 * Runs the shared screen suite on the restaurant list, with pictures replaced during the generated
 * batch.
 */
import { RestaurantsScreen } from '../../src/screens/restaurants/RestaurantsScreen';
import { list, reply } from './hostile';
import { describeScreen } from './screenSuite';
import { restaurant } from './shapes';

// Jest lifts this call above the imports, so the factory must load its helpers with `require`.
jest.mock('../../src/components/UploadedImage', () =>
  require('./standIns').switchable(jest.requireActual('../../src/components/UploadedImage'), 'UploadedImage', 'pictures'),
);

// `cached` defaults to true: after a failure the stored list must remain, without an error line.
describeScreen(() => ({
  standIns: ['pictures'],
  name: 'restaurant list',
  batch: { routeName: 'Restaurants', Screen: RestaurantsScreen, root: 'RestaurantsList', endpoints: [{ path: 'restaurants', reply: reply(list(restaurant)) }] },
  frame: {
    stack: [{ name: 'Restaurants' }],
    root: 'RestaurantsList',
    good: [{ path: 'restaurants', reply: { body: [{ id: 1, name: 'Harbour Grill', preview: 5, body: '<p>Fish</p>' }] } }],
    goodText: 'Harbour Grill',
    showsErrors: false,
    refreshable: true,
  },
}));
