import { act, fireEvent, screen } from '@testing-library/react-native';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { View } from 'react-native';

import { drawerIsOpen, navigationRef, renderApp, settle, signIn, stackRoutes, startTestBackend } from '../../../test/setup';
import { standInHandles } from '../../../test/screenStandIn';
import { enterApp, navigateTo, navigationHandle, type AnyNavigation } from '../navigation';
import { takeReturnRoute } from '../returnRoute';
import type { MainStackParams, RouteName } from '../routeParams';

jest.mock('../../screens/events/EventsScreen', () => ({ EventsScreen: require('../../../test/screenStandIn').standInScreen('Events') }));
jest.mock('../../screens/events/EventScreen', () => ({ EventScreen: require('../../../test/screenStandIn').standInScreen('Event') }));
jest.mock('../../screens/media/GaleryScreen', () => ({ GaleryScreen: require('../../../test/screenStandIn').standInScreen('Galery') }));
jest.mock('../../screens/media/MediaScreen', () => ({ MediaScreen: require('../../../test/screenStandIn').standInScreen('Media') }));
jest.mock('../../screens/media/ImageSwiperScreen', () => ({
  ImageSwiperScreen: require('../../../test/screenStandIn').standInScreen('ImageSwiper'),
}));
jest.mock('../../screens/auth/AuthScreen', () => ({ AuthScreen: require('../../../test/screenStandIn').standInScreen('Auth') }));

startTestBackend();

/**
 * The handle the menu was last drawn with, cleared before each test so that one from an earlier
 * render cannot be used by mistake.
 */
let drawer: AnyNavigation | undefined;
function Menu({ navigation }: DrawerContentComponentProps) {
  drawer = navigation as unknown as AnyNavigation;
  return <View testID="Menu" />;
}

/**
 * Looks the handle up at the moment of the call and throws when there is none, so a test fails
 * with the missing name instead of an undefined access inside a helper.
 */
const handleOf = (name: string): AnyNavigation => {
  const handle = name === 'drawer' ? drawer : standInHandles[name];
  if (!handle) throw new Error(`no handle for ${name}`);
  return handle;
};

/**
 * The state change is flushed by act and what follows it is awaited, so callers can check the
 * stack straight after.
 */
async function go<R extends RouteName>(from: string, name: R, params?: MainStackParams[R]) {
  act(() => navigateTo(handleOf(from), name, params));
  await settle();
}

const names = () => stackRoutes().map((route) => route.name);

beforeEach(async () => {
  drawer = undefined;
  await signIn();
});

/**
 * Bottom first, with ImageSwiper in front. Media carries two params, so a merge that replaces one
 * and keeps the other can be told from a plain overwrite.
 */
const deepStack = [
  { name: 'Events' as const, params: { r: 1 } },
  { name: 'Media' as const, params: { r: 5, tab: 'videos' } },
  { name: 'Galery' as const, params: { id: 3 } },
  { name: 'ImageSwiper' as const, params: { initialPage: 2 } },
];

// The two handles take different branches of navigateTo: a screen's navigates in the stack
// directly, the drawer's wraps the target in Events1. Both must end in the same stack.
describe.each(['ImageSwiper', 'drawer'])('navigating from the %s handle', (from) => {
  it('returns to a route in the stack, drops what was above and merges the params', async () => {
    renderApp(deepStack, { Menu });
    await settle();
    // Merging { r: 9 } into { r: 5, tab: 'videos' } gives { r: 9, tab: 'videos' }; Galery and
    // ImageSwiper lay above Media and are popped.
    await go(from, 'Media', { r: 9 });
    expect(stackRoutes()).toEqual([
      { name: 'Events', params: { r: 1 } },
      { name: 'Media', params: { r: 9, tab: 'videos' } },
    ]);
    // Including hidden elements makes this a check that the screen is mounted, whether or not it
    // counts as visible.
    expect(screen.getByTestId('StandIn_Media', { includeHiddenElements: true })).toBeTruthy();
  });

  it('returns to the bottom route without params and keeps its own', async () => {
    renderApp(deepStack, { Menu });
    await settle();
    await go(from, 'Events');
    expect(stackRoutes()).toEqual([{ name: 'Events', params: { r: 1 } }]);
  });

  it('pushes a route that is not in the stack', async () => {
    renderApp(deepStack, { Menu });
    await settle();
    await go(from, 'Event', { id: 4 });
    expect(names()).toEqual(['Events', 'Media', 'Galery', 'ImageSwiper', 'Event']);
    expect(stackRoutes()[4].params).toEqual({ id: 4 });
  });

  it('closes the open side menu, also when the route is already in front', async () => {
    renderApp([{ name: 'Events', params: { r: 1 } }], { Menu, drawerOpen: true });
    await settle();
    expect(drawerIsOpen()).toBe(true);
    // This stack holds no ImageSwiper, so that case goes through the Events handle. The route is
    // already in front: only its params change, and the menu has to close all the same.
    await go(from === 'drawer' ? 'drawer' : 'Events', 'Events', { r: 2 });
    expect(drawerIsOpen()).toBe(false);
    expect(stackRoutes()).toEqual([{ name: 'Events', params: { r: 2 } }]);
  });
});

it('pressing a menu item twice gives the section a new r each time, with one copy in the stack', async () => {
  renderApp([{ name: 'Events' }, { name: 'Media', params: { r: 1 } }, { name: 'Galery', params: { id: 1 } }], {
    Menu,
    drawerOpen: true,
  });
  await settle();
  await go('drawer', 'Media', { r: 0.25 });
  // The first press already popped Galery and closed the menu; the second finds Media in front and
  // merges 0.75 over 0.25 instead of pushing a copy.
  await go('drawer', 'Media', { r: 0.75 });
  expect(stackRoutes()).toEqual([{ name: 'Events' }, { name: 'Media', params: { r: 0.75 } }]);
  expect(drawerIsOpen()).toBe(false);
});

describe('signing out and in again', () => {
  it.each(['Event', 'drawer'])("the REST client's handle from %s leaves the sign-in screen alone, every screen unmounted", async (from) => {
    renderApp([{ name: 'Events' }, { name: 'Event', params: { id: 2 } }], { Menu, drawerOpen: true });
    await settle();
    expect(screen.getByTestId('StandIn_Events', { includeHiddenElements: true })).toBeTruthy();
    // Either handle resolves to the drawer, whose reset replaces the whole stack and writes the
    // closed menu into the same state.
    act(() => navigationHandle(handleOf(from)).signOut('left'));
    await settle();
    expect(stackRoutes()).toEqual([{ name: 'Auth', params: undefined }]);
    expect(drawerIsOpen()).toBe(false);
    expect(screen.queryByTestId('StandIn_Events', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('StandIn_Event', { includeHiddenElements: true })).toBeNull();
    // A Log out keeps no screen to return to.
    expect(takeReturnRoute()).toBeUndefined();
  });

  it('a session ended by the club says so and keeps the front screen, even through a handle whose screen has closed', async () => {
    renderApp(deepStack, { Menu });
    await settle();
    // Taken while ImageSwiper is still mounted; the next step pops that screen, and the sign-out
    // must then find the drawer through the parent of this old handle.
    const closed = handleOf('ImageSwiper');
    await go('drawer', 'Media', { r: 2 });
    act(() => navigationHandle(closed).signOut('ended'));
    await settle();
    expect(stackRoutes()).toEqual([{ name: 'Auth', params: { ended: true } }]);
    expect(screen.queryByTestId('StandIn_Media', { includeHiddenElements: true })).toBeNull();
    const back = takeReturnRoute();
    expect(back).toEqual({ name: 'Media', params: { r: 2, tab: 'videos' } });
    expect(takeReturnRoute()).toBeUndefined();

    // Signed in again: the sign-in screen leaves the stack, and the section is its bottom.
    act(() => enterApp(handleOf('Auth'), back));
    await settle();
    // Media is its own section, so stackFor puts nothing under it.
    expect(stackRoutes()).toEqual([{ name: 'Media', params: { r: 2, tab: 'videos' } }]);
    expect(drawerIsOpen()).toBe(false);
  });

  it.each(['left', 'ended'] as const)('a sign-out (%s) on the sign-in screen alone leaves it as it is, with the screen to return to', async (reason) => {
    renderApp(deepStack, { Menu });
    await settle();
    // The first sign-out stores ImageSwiper as the return route and leaves Auth alone in the
    // stack; the second must change neither.
    act(() => navigationHandle(handleOf('drawer')).signOut('ended'));
    await settle();
    const form = screen.getByTestId('StandIn_Auth', { includeHiddenElements: true });
    // A late call of a screen that went with the session, or of the menu.
    act(() => navigationHandle(handleOf('drawer')).signOut(reason));
    await settle();
    expect(stackRoutes()).toEqual([{ name: 'Auth', params: { ended: true } }]);
    // Identity, not equality: a second reset would mount a new sign-in screen and lose what was
    // typed.
    expect(screen.getByTestId('StandIn_Auth', { includeHiddenElements: true })).toBe(form);
    expect(takeReturnRoute()).toEqual({ name: 'ImageSwiper', params: { initialPage: 2 } });
  });

  // A path marks a route opened at its address. 'ended' keeps the front route either way, 'absent'
  // only with a path, 'left' never; a kept route with a path is open to any member.
  it.each([
    { reason: 'absent', path: '/media/galleries/3', kept: { name: 'Galery', params: { id: 3 } }, anyMember: true },
    { reason: 'absent', path: undefined, kept: undefined, anyMember: false },
    { reason: 'left', path: '/media/galleries/3', kept: undefined, anyMember: false },
    { reason: 'ended', path: '/media/galleries/3', kept: { name: 'Galery', params: { id: 3 } }, anyMember: true },
  ] as const)('a sign-out ($reason) of a page opened at $path keeps $kept for any member: $anyMember', async ({ reason, path, kept, anyMember }) => {
    renderApp([{ name: 'Media' }, { name: 'Galery', params: { id: 3 }, path }], { Menu });
    await settle();
    act(() => navigationHandle(handleOf('drawer')).signOut(reason));
    await settle();
    expect(names()).toEqual(['Auth']);
    // Passing false asks as a different member, who gets a route only if it came from an address.
    expect(takeReturnRoute(false)).toEqual(anyMember ? kept : undefined);
  });

  it('a sign-in after a link continues to the linked page over its section', async () => {
    renderApp([{ name: 'Media' }, { name: 'Galery', params: { id: 3 }, path: '/media/galleries/3' }], { Menu });
    await settle();
    act(() => navigationHandle(handleOf('drawer')).signOut('absent'));
    await settle();
    // The argument is taken before the reset. Galery belongs to the Media section, so stackFor
    // yields Media with Galery over it, and the stored route no longer carries its path.
    act(() => enterApp(handleOf('Auth'), takeReturnRoute(false)));
    await settle();
    expect(stackRoutes()).toEqual([{ name: 'Media' }, { name: 'Galery', params: { id: 3 } }]);
    expect(drawerIsOpen()).toBe(false);
  });

  it('a sign-in without a screen to return to shows the menu over the event list alone', async () => {
    renderApp([{ name: 'Auth' }], { Menu });
    await settle();
    act(() => enterApp(handleOf('Auth')));
    await settle();
    expect(names()).toEqual(['Events']);
    // With the menu open, frameState writes no drawer history entry, so the drawer's default
    // status, open, applies.
    expect(drawerIsOpen()).toBe(true);
    expect(screen.queryByTestId('StandIn_Auth', { includeHiddenElements: true })).toBeNull();
  });
});

describe('Back, the browser\'s or the phone\'s', () => {
  it('goes back one screen on a page, and opens the menu on a section\'s first screen', async () => {
    renderApp([{ name: 'Media', params: { r: 1 } }, { name: 'Galery', params: { id: 3 } }], { Menu });
    await settle();
    act(() => navigationRef.goBack());
    await settle();
    expect(names()).toEqual(['Media']);
    expect(drawerIsOpen()).toBe(false);
    // The stack has nothing left to pop, so Back reaches the drawer and undoes its closed entry,
    // which shows the menu while Media stays underneath.
    act(() => navigationRef.goBack());
    await settle();
    expect(drawerIsOpen()).toBe(true);
    expect(names()).toEqual(['Media']);
  });
});

describe('the header button', () => {
  it('goes back one screen on a page', async () => {
    renderApp(deepStack, { Menu });
    await settle();
    // No act is needed around a press, since fireEvent already wraps itself in one.
    fireEvent.press(screen.getByTestId('HeaderBack'));
    await settle();
    expect(names()).toEqual(['Events', 'Media', 'Galery']);
    expect(drawerIsOpen()).toBe(false);
  });

  it('opens the side menu on a section', async () => {
    renderApp([{ name: 'Events' }], { Menu });
    await settle();
    fireEvent.press(screen.getByTestId('HeaderMenu'));
    await settle();
    expect(drawerIsOpen()).toBe(true);
    expect(names()).toEqual(['Events']);
  });
});
