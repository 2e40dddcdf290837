/*
 * Runs the restaurant list and page inside the whole app against a test backend. The tests press
 * the menu, rows and header as a member would, let the app settle, and then read the screen, the
 * navigation stack and the requests the backend recorded. Load counts are running totals, so the
 * steps of the first test depend on their order.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, View } from 'react-native';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';

import { navigateTo } from '../../../navigation/navigation';
import { renderApp, settle, signIn, stackRoutes, startTestBackend } from '../../../../test/setup';

const backend = startTestBackend();

const harbourRoom = { id: 1, name: 'The Harbour Room', preview: 31, body: '<p>Fine dining by the marina.</p>' };
const terraceBar = { id: 2, name: 'The Terrace Bar', preview: 32, body: '<p>Cocktails.</p>' };

/**
 * The query string is cut off before comparing, so a load counts whatever parameters it carries,
 * while picture requests do not.
 */
function listLoads() {
  return backend.server.requests.filter((r) => r.url.split('?')[0] === '/api/v1/restaurants').length;
}

/**
 * A menu of two buttons, drawn in place of the side menu. The new `r` on each press makes a
 * repeated choice differ from the last, so the route's parameters change even when the section is
 * already in front.
 */
function Menu({ navigation }: DrawerContentComponentProps) {
  return (
    <View>
      <Pressable testID="MenuRestaurants" onPress={() => navigateTo(navigation, 'Restaurants', { r: Math.random() })} />
      <Pressable testID="MenuMedia" onPress={() => navigateTo(navigation, 'Media', { r: Math.random() })} />
    </View>
  );
}

beforeEach(async () => {
  await signIn();
  backend.server.on('GET', 'restaurants', { body: [harbourRoom, terraceBar] });
});

test('the list loads when it comes up and whenever the member comes back to it, not when a page opens', async () => {
  renderApp([{ name: 'Events' }], { Menu });
  await settle();
  expect(listLoads()).toBe(0);

  fireEvent.press(screen.getByTestId('MenuRestaurants'));
  await settle();
  expect(listLoads()).toBe(1);
  expect(screen.getAllByTestId('RestaurantsBox')).toHaveLength(2);

  fireEvent.press(screen.getByLabelText('The Terrace Bar'));
  await settle();
  // The page receives the list's own record whole, and opening it leaves the count at 1.
  expect(stackRoutes().at(-1)).toEqual({ name: 'Restaurant', params: { data: terraceBar } });
  expect(listLoads()).toBe(1);

  fireEvent.press(screen.getByTestId('HeaderBack'));
  await settle();
  expect(listLoads()).toBe(2);

  // Chosen in the menu while on top, and while a page lies over it.
  fireEvent.press(screen.getByTestId('MenuRestaurants'));
  await settle();
  expect(listLoads()).toBe(3);
  fireEvent.press(screen.getByLabelText('The Harbour Room'));
  await settle();
  fireEvent.press(screen.getByTestId('MenuRestaurants'));
  await settle();
  // Choosing the section from the menu removes the restaurant page above the list instead of
  // adding a second list, and costs one load, from 3 to 4, though the list both returns to the
  // front and gets a new `r`.
  expect(stackRoutes().map((r) => r.name)).toEqual(['Events', 'Restaurants']);
  expect(listLoads()).toBe(4);

  // Another section over the list changes the stack without loading it.
  fireEvent.press(screen.getByTestId('MenuMedia'));
  await settle();
  expect(listLoads()).toBe(4);
});

test('a refused answer keeps the restaurants shown, and an empty one shows "Nothing yet"', async () => {
  renderApp([{ name: 'Restaurants' }]);
  await settle();
  expect(screen.getAllByTestId('RestaurantsBox')).toHaveLength(2);

  // An object where a list is expected counts as refused, so the two rows already drawn must
  // survive the refresh.
  backend.server.on('GET', 'restaurants', { body: { errors: [] } });
  fireEvent(screen.getByTestId('RestaurantsList'), 'refresh');
  await settle();
  expect(screen.getAllByTestId('RestaurantsBox')).toHaveLength(2);

  // An empty array is a valid answer, unlike the object above, and so replaces the rows.
  backend.server.on('GET', 'restaurants', { body: [] });
  fireEvent(screen.getByTestId('RestaurantsList'), 'refresh');
  await settle();
  expect(screen.queryByTestId('RestaurantsBox')).toBeNull();
  expect(screen.getByText('Nothing yet')).toBeTruthy();
});

test('the restaurant page shows the picture, the whole name and the page', async () => {
  const longName = 'The Library Grill and Whisky Room by the Fire on the Second Floor of the Club House';
  renderApp([{ name: 'Restaurant', params: { data: { ...harbourRoom, name: longName } } }]);
  await settle();
  expect(screen.getByText(longName)).toBeTruthy();
  expect(screen.getByTestId('HtmlView').props.source.html).toContain('<p>Fine dining by the marina.</p>');
  // The page asks for nothing but its picture.
  expect(new Set(backend.server.requests.map((r) => r.url))).toEqual(new Set(['/api/v1/uploads/31?base64=true']));
});

// An array is an object to `typeof`, so the second case shows that the page asks for a real record
// and not just for something present.
it.each([
  { opened: 'without parameters', params: undefined },
  { opened: 'with a record that is not one', params: { data: ['The Harbour Room'] } },
])('a restaurant page opened $opened shows only "Nothing yet"', async ({ params }) => {
  renderApp([{ name: 'Restaurant', params }]);
  await settle();
  expect(screen.getByText('Nothing yet')).toBeTruthy();
  expect(screen.queryByTestId('HtmlView')).toBeNull();
  // A placeholder hidden from screen readers could be missed by the query, which would then pass
  // for the wrong reason.
  expect(screen.queryByTestId('UploadedImagePlaceholder', { includeHiddenElements: true })).toBeNull();
  // The complete list of requests is compared, so even a lone picture request would fail here.
  expect(backend.server.requests).toEqual([]);
});
