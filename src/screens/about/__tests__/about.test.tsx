/*
 * Tests the club's information section in the rendered app, against a test backend that records
 * its requests. Each test sets the backend's answers, renders a stack of routes and then checks
 * the tabs drawn and how often the pages were asked for. Replies are changed between presses, so
 * the order of setting a reply, pressing and settling matters.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';

import { navigateTo } from '../../../navigation/navigation';
import { renderApp, settle, signIn, stackRoutes, startTestBackend } from '../../../../test/setup';

const backend = startTestBackend();

/**
 * Cuts off the query before comparing, so the count doesn't depend on the parameters sent along.
 */
function aboutRequests() {
  return backend.server.requests.filter((r) => r.url.split('?')[0] === '/api/v1/abouts').length;
}

/** The html of each page tab, in tab order: general, history, links, sponsors. */
function pageTabs(): string[] {
  // Tabs out of view count as hidden, hence the option. The BOD tab draws no HtmlView, so links is
  // at index 2 here although it is the fourth tab.
  return screen.getAllByTestId('HtmlView', { includeHiddenElements: true }).map((view) => view.props.source.html as string);
}

/**
 * A new `r` with each press changes the route's parameter, and that change is what makes the About
 * screen run its load again.
 */
function MenuWithAbout({ navigation }: DrawerContentComponentProps) {
  return <Pressable testID="MenuAbout" onPress={() => navigateTo(navigation, 'About', { r: Math.random() })} />;
}

beforeEach(async () => {
  await signIn();
  backend.server.on('GET', 'directors', { body: [] });
});

test('each page tab shows the first page of its category, and the BOD tab only the directors', async () => {
  // The list holds the awkward cases: a second page of one category, a page filed under the BOD
  // tab's own key, a category without a tab, and a body that is not text.
  backend.server.on('GET', 'abouts', {
    body: [
      { category: 'bod', body: '<p>Board page</p>' },
      { category: 'general', body: '<p>First general</p>' },
      { category: 'history', body: '<p>Since 1911</p>' },
      { category: 'general', body: '<p>Second general</p>' },
      { category: 'membership', body: '<p>Tariffs</p>' },
      { category: 'sponsors', body: { not: 'html' } },
    ],
  });

  renderApp([{ name: 'About' }]);
  await settle();

  const [general, history, links, sponsors] = pageTabs();
  expect(pageTabs()).toHaveLength(4);
  expect(general).toContain('<p>First general</p>');
  expect(general).not.toContain('Second general');
  expect(history).toContain('<p>Since 1911</p>');
  // No page of these categories (or none usable): the tab is empty.
  for (const empty of [links, sponsors]) expect(empty).toMatch(/<\/style>$/);
  expect(pageTabs().join('')).not.toMatch(/Board page|Tariffs/);
  // The General tab is in front, so the directors' list is mounted and has asked for its data
  // before its tab is opened.
  expect(screen.getByTestId('DirectorsList', { includeHiddenElements: true })).toBeTruthy();
  expect(backend.server.requests.some((r) => r.url.split('?')[0] === '/api/v1/directors')).toBe(true);
});

test('an empty answer is asked again only at the next change of tab', async () => {
  backend.server.on('GET', 'abouts', { body: [] });
  renderApp([{ name: 'About' }]);
  await settle();
  // A second wait leaves time for a repeated request to show: storing the empty list draws the
  // screen again, and that alone must not ask.
  await settle();
  expect(aboutRequests()).toBe(1);

  fireEvent.press(screen.getByRole('tab', { name: 'History' }));
  await settle();
  expect(aboutRequests()).toBe(2);
  // A second press on the tab already shown is no change.
  fireEvent.press(screen.getByRole('tab', { name: 'History' }));
  await settle();
  expect(aboutRequests()).toBe(2);

  backend.server.on('GET', 'abouts', { body: [{ category: 'links', body: '<p>Links</p>' }] });
  fireEvent.press(screen.getByRole('tab', { name: 'Links' }));
  await settle();
  expect(aboutRequests()).toBe(3);
  expect(pageTabs()[2]).toContain('<p>Links</p>');

  // Pages are here now: no more asking.
  fireEvent.press(screen.getByRole('tab', { name: 'General' }));
  await settle();
  expect(aboutRequests()).toBe(3);
});

test('opening the section again from the menu asks again while there are no pages', async () => {
  // This answer holds no page list, so the section still has nothing and the next opening has to
  // ask.
  backend.server.on('GET', 'abouts', { body: { errors: [] } });
  // Math.random stays below 1, so the first press on the menu is sure to change the starting `r`
  // of 1.
  renderApp([{ name: 'Events' }, { name: 'About', params: { r: 1 } }], { Menu: MenuWithAbout });
  await settle();
  expect(aboutRequests()).toBe(1);

  backend.server.on('GET', 'abouts', { body: [{ category: 'general', body: '<p>Welcome</p>' }] });
  fireEvent.press(screen.getByTestId('MenuAbout'));
  await settle();
  expect(aboutRequests()).toBe(2);
  expect(pageTabs()[0]).toContain('<p>Welcome</p>');

  // `r` changes again and the load runs, but it returns early because a page is already kept.
  fireEvent.press(screen.getByTestId('MenuAbout'));
  await settle();
  expect(aboutRequests()).toBe(2);
  // Opening from the menu reuses the About route in the stack instead of adding another.
  expect(stackRoutes().map((r) => r.name)).toEqual(['Events', 'About']);
});

describe('directors', () => {
  test('a tile opens the director page with the whole record', async () => {
    const director = { id: 4, name: 'Rafael Duarte', position: 'Secretary', preview: 9, description: '<p>Keeps the minutes.</p>' };
    backend.server.on('GET', 'abouts', { body: [] });
    backend.server.on('GET', 'directors', { body: [director, { id: 5, name: 'Aiko Tanaka', position: 'Events', preview: 10 }] });

    renderApp([{ name: 'About' }]);
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: 'BOD' }));
    expect(screen.getAllByTestId('DirectorsTile')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: /Rafael Duarte/ }));
    await settle();

    // The description is on no tile, so comparing the full record shows that nothing was dropped
    // on the way.
    expect(stackRoutes().at(-1)).toEqual({ name: 'Director', params: { data: director } });
    expect(screen.getByTestId('DirectorPage')).toBeTruthy();
    expect(screen.getAllByText('Secretary').length).toBeGreaterThan(0);
    // The page tabs of the About screen draw HtmlViews too; the director's page lies on top, so
    // its view is the last one.
    expect(screen.getAllByTestId('HtmlView').at(-1)?.props.source.html).toContain('<p>Keeps the minutes.</p>');
  });
});
