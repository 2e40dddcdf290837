/*
 * Puts the restaurant page through generated and odd route records; its content comes from
 * `params.data`, so the suite lists no endpoint for it.
 */
import { RestaurantScreen } from '../../src/screens/restaurants/RestaurantScreen';
import { answer, record } from './hostile';
import { describePage } from './screenSuite';
import { restaurant } from './shapes';

describePage(() => ({
  name: 'restaurant page',
  routeName: 'Restaurant',
  Screen: RestaurantScreen,
  params: record({ data: answer(restaurant) }),
  good: { params: { data: { id: 1, name: 'Harbour Grill', preview: 5, body: '<p>Fish</p>' } }, text: 'Harbour Grill' },
}));
