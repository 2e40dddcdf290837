/*
 * Holds the app's addresses to their rules in both directions: a path read into a navigation
 * state, and a state written back as a path. The address table is checked first, then ids and tabs
 * taken from a path, whole states, and the hosts a link may carry. `frameState` builds the
 * expected states, so one comparison covers the stack and whether the menu is open. What a linking
 * has already read changes its later answers, so tests make a new one unless that change is what
 * they check.
 */
import { SCHEME, shareableLink } from '../../navigation/addressBook';
import { frameState } from '../../navigation/frame';
import { clubLinkHost } from '../../navigation/linkHost';
import { createLinking, linkId, pathOf, pathOfFrame, routeAt, addresses } from '../linking';
import { routes } from '../routes';
import type { RouteName } from '../../navigation/routeParams';

/**
 * Sections are picked by their header button, so a new one joins these checks without an edit
 * here.
 */
const sections = routes.filter((route) => route.button === 'menu').map((route) => route.name);

describe('the address table against the route table', () => {
  it('lists every route once, with a path of its own or the reason it has none', () => {
    // Sorting makes the order free, but a missing, extra or doubled name still fails.
    expect(Object.keys(addresses).sort()).toEqual(routes.map((route) => route.name).sort());
    for (const route of routes) {
      const address = addresses[route.name];
      expect('path' in address ? address.path : address.notLinkable).toMatch(/\S/);
    }
  });

  it('gives no two routes one path, and every section an address of its own', () => {
    // Routes without a path are left out, or their missing values would count as duplicates of one
    // another.
    const paths = Object.values(addresses).flatMap((address) => ('path' in address ? [address.path] : []));
    expect(new Set(paths).size).toBe(paths.length);
    // The pattern has no slash and no colon, so a section's path is a single segment without an
    // id.
    for (const name of sections) expect(addresses[name]).toMatchObject({ path: expect.stringMatching(/^[a-z-]+$/) });
  });

  it('puts every page under a section, its address under the section\'s', () => {
    // My bookings belongs to the events, at a short address of its own.
    const ownAddress: Partial<Record<RouteName, string>> = { MyBookings: 'bookings' };
    for (const route of routes) {
      const address = addresses[route.name];
      // Sections have no section above them, and the sign-in screen stands outside all of them.
      if (sections.includes(route.name) || route.name === 'Auth') continue;
      // Checked before the path, so that pages without an address also name the section they
      // belong to.
      expect(sections).toContain(address.section);
      if (!('path' in address)) continue;
      if (ownAddress[route.name]) expect(address.path).toBe(ownAddress[route.name]);
      else expect(address.path.startsWith(`${(addresses[address.section!] as { path: string }).path}/`)).toBe(true);
    }
  });

  it('opens each linkable route at its own address', () => {
    for (const [name, address] of Object.entries(addresses) as [RouteName, (typeof addresses)[RouteName]][]) {
      if (!('path' in address)) continue;
      // A path with an id, such as `events/:id`, is tried as `/events/42`; the id must come back
      // as the number 42, not as text.
      const path = `/${address.path.replace(':id', '42')}`;
      expect(routeAt(path)).toEqual(address.path.includes(':id') ? { name, params: { id: 42 } } : { name });
    }
  });
});

describe('ids in addresses', () => {
  // The last case, 2147483647, is the largest signed 32-bit integer; one more is refused below.
  it.each(['1', '5', '42', '2147483647'])('%s is a record id', (segment) => {
    expect(linkId(segment)).toBe(Number(segment));
  });

  it.each([
    ['letters', 'abc'],
    ['a sign', '-1'],
    ['a plus', '+5'],
    ['an exponent', '1e3'],
    ['a fraction', '1.5'],
    ['hex', '0x1f'],
    ['zero', '0'],
    ['a leading zero', '007'],
    ['spaces', ' 5'],
    ['an escaped dot pair', '%2e%2e'],
    ['an escaped digit', '%35'],
    ['a dot pair', '..'],
    ['beyond a database id', '2147483648'],
    ['a huge number', '99999999999999999999999'],
    ['other digits', '٥'],
    ['empty', ''],
  ])('%s (%s) is refused', (_name, segment) => {
    expect(linkId(segment)).toBeUndefined();
  });

  // The event page builds `events/<id>` from what the address gave it: a
  // malformed id never reaches it and the address opens the section instead.
  it.each(['/events/abc', '/events/-1', '/events/1e3', '/events/5/../x', '/events/%2e%2e', '/events/99999999999', '/events/', '/events/5abc', '/media/galleries/x'])(
    '%s opens its section, no record page',
    (path) => {
      // `getStateFromPath` is optional in the library's type, hence the `!`.
      const state = createLinking().getStateFromPath!(path, undefined);
      // The outer state's first route is the drawer's only screen; the main stack is the state
      // inside it.
      const stack = (state as ReturnType<typeof frameState>).routes[0].state.routes;
      expect(stack.map((route) => route.name)).toEqual([path.startsWith('/media') ? 'Media' : 'Events']);
    },
  );

  // Paths are matched by exact case, so `/EVENTS/5` is unknown. The sign-in screen has the address
  // `/sign-in`, yet opening that address does not lead to it.
  it.each(['/nope', '/', '', '/../etc/passwd', '/EVENTS/5', '/sign-in'])('%s starts the app as it always starts', (path) => {
    // The new linking matters for `/`: a linking that has already read a path answers the root
    // with the menu open.
    expect(createLinking().getStateFromPath!(path, undefined)).toEqual(frameState([{ name: 'Events' }]));
  });
});

describe('tabs in addresses', () => {
  it.each([
    ['/membership/tariffs', { name: 'Membership', params: { tab: 'tariffs' } }],
    ['/membership/members', { name: 'Membership', params: { tab: 'members' } }],
    ['/media/videos', { name: 'Media', params: { tab: 'videos' } }],
    ['/feedback/mine', { name: 'Feedback', params: { tab: 'mine' } }],
    ['/about/history', { name: 'About', params: { tab: 'history' } }],
    // A word the section has no tab for still opens the section, which shows its first tab.
    ['/media/galleries', { name: 'Media', params: { tab: 'galleries' } }],
  ])('%s opens its section at that tab', (path, route) => {
    expect(routeAt(path)).toEqual(route);
    // The same pair is read backwards, so a tab survives the round trip from address to route and
    // back.
    expect(pathOf(route as Parameters<typeof pathOf>[0])).toBe(path);
  });

  // A tab is one short lower-case word: a capital, a further segment, an escape, 31 letters or a
  // digit each lose it. The last two paths name sections that take no tab from an address.
  it.each(['/membership/Tariffs', '/membership/tariffs/x', '/membership/%74ariffs', '/membership/' + 'a'.repeat(31), '/membership/1', '/events/upcoming', '/restaurants/list'])(
    '%s opens the section without a tab',
    (path) => {
      expect(routeAt(path)?.params).toBeUndefined();
    },
  );

  it('gives a tabbed section the address of the tab it shows, its first tab the section\'s own', () => {
    // The random `r` of a menu press never shows in the address.
    expect(pathOf({ name: 'Membership', params: { tab: 'tariffs', r: 0.5 } })).toBe('/membership/tariffs');
    expect(pathOf({ name: 'Membership', params: { r: 0.5 } })).toBe('/membership');
    // A tab that could not be read back from an address is left out, so `../x` cannot alter the
    // path.
    expect(pathOf({ name: 'Membership', params: { tab: '../x' } })).toBe('/membership');
    expect(pathOf({ name: 'Events', params: { tab: 'past' } })).toBe('/events');
  });
});

describe('states and addresses', () => {
  it('opens a record page over its section, marked as opened at its address, the menu closed', () => {
    // The query and the fragment are dropped, and only the page on top carries the `path` it was
    // opened at. The section beneath it gives Back somewhere to go.
    expect(createLinking().getStateFromPath!('/media/galleries/3?from=mail#top', undefined)).toEqual(
      frameState([{ name: 'Media' }, { name: 'Galery', params: { id: 3 }, path: '/media/galleries/3' }]),
    );
  });

  it("opens the member's bookings over the event list, so Back leads to the list", () => {
    expect(createLinking().getStateFromPath!('/bookings', undefined)).toEqual(
      frameState([{ name: 'Events' }, { name: 'MyBookings', path: '/bookings' }]),
    );
  });

  it('reads the root as the menu after the start: Back and Forward into entries the app did not make', () => {
    // One linking serves all three calls because their order is the point: the first path read is
    // the start, and only after it does `/` mean the open menu.
    const linking = createLinking();
    linking.getStateFromPath!('/events/5', undefined);
    expect(linking.getStateFromPath!('/', undefined)).toEqual(frameState([{ name: 'Events' }], true));
    expect(linking.getStateFromPath!('/events', undefined)).toEqual(frameState([{ name: 'Events', path: '/events' }]));
  });

  // Each row gives a stack, whether the menu is open, and the expected path. An open menu wins
  // over whatever lies beneath it. Otherwise the topmost page that can be addressed counts: with
  // Payment over event 5, Payment has no address and the result is `/events/5`.
  it.each<[string, Parameters<typeof frameState>[0], boolean, string]>([
    ['the menu', [{ name: 'Events', params: { r: 0.5 } }, { name: 'Event', params: { id: 5 } }], true, '/'],
    ['a section', [{ name: 'Feedback', params: { r: 0.5 } }], false, '/feedback'],
    ['a record page', [{ name: 'Events' }, { name: 'Event', params: { id: '7' } }], false, '/events/7'],
    ["the member's bookings", [{ name: 'Events' }, { name: 'MyBookings' }], false, '/bookings'],
    ['an event opened from them', [{ name: 'Events' }, { name: 'MyBookings' }, { name: 'Event', params: { id: 5 } }], false, '/events/5'],
    ['a page handed its objects, at the page below it', [{ name: 'Events' }, { name: 'Event', params: { id: 5 } }, { name: 'Payment', params: { objects: [] } }], false, '/events/5'],
    ['a page handed its record, at its section', [{ name: 'Membership' }, { name: 'Member', params: { data: { id: 9 } } }], false, '/membership'],
    ['the picture viewer, at its gallery', [{ name: 'Media' }, { name: 'Galery', params: { id: 2 } }, { name: 'ImageSwiper', params: {} }], false, '/media/galleries/2'],
    ['a record page with a malformed id, at its section', [{ name: 'Events' }, { name: 'Event', params: { id: '5/../x' } }], false, '/events'],
    ['the sign-in screen', [{ name: 'Auth' }], false, '/sign-in'],
  ])('%s', (_name, stack, menuOpen, path) => {
    expect(pathOfFrame(frameState(stack, menuOpen))).toBe(path);
  });

  it('follows the stack index, not the routes above it', () => {
    const state = frameState([{ name: 'Events' }, { name: 'Event', params: { id: 5 } }]);
    // The event page stays in the routes but lies above the index, so it is not the one in front.
    state.routes[0].state.index = 0;
    expect(pathOfFrame(state)).toBe('/events');
  });
});

describe('links to share and the hosts that open the app', () => {
  const before = process.env.EXPO_PUBLIC_CLUB_LINK_HOST;
  afterEach(() => {
    process.env.EXPO_PUBLIC_CLUB_LINK_HOST = before;
  });

  // The host is read on each call, not once at loading, which lets a single test try both cases.
  it("uses the club's https link when the build names its host, else the app's scheme", () => {
    delete process.env.EXPO_PUBLIC_CLUB_LINK_HOST;
    // The path's leading slash is gone here, since the scheme's own slashes come directly before
    // `events/5`.
    expect(shareableLink({ name: 'Event', params: { id: 5 } })).toBe(`${SCHEME}://events/5`);
    expect(createLinking().prefixes).toEqual([`${SCHEME}://`]);
    process.env.EXPO_PUBLIC_CLUB_LINK_HOST = 'links.club.example';
    expect(shareableLink({ name: 'Event', params: { id: 5 } })).toBe('https://links.club.example/events/5');
    // The app's own scheme stays first in the list when a host is added, so links of both kinds
    // open the app.
    expect(createLinking().prefixes).toEqual([`${SCHEME}://`, 'https://links.club.example']);
  });

  it.each(['club.example', 'Links.Club.Example', 'a-b.c9.example'])('%s is a host', (value) => {
    // Host names ignore case, so the lower-case form is returned.
    expect(clubLinkHost(value)).toBe(value.toLowerCase());
  });

  // Only a bare name with a dot passes: no scheme, path, port, wildcard, user, numeric address or
  // space. The name of 64 letters is one over the 63 that DNS allows between dots.
  it.each([
    'https://club.example',
    'club.example/',
    'club.example/events',
    'club.example:443',
    '*.club.example',
    'user@club.example',
    'localhost',
    '127.0.0.1',
    'club..example',
    '-club.example',
    'club-.example',
    'club example',
    ' club.example',
    `${'a'.repeat(64)}.example`,
  ])('%s is refused', (value) => {
    // A malformed host throws rather than falling back to the scheme, which is kept for a host
    // that is not set at all.
    expect(() => clubLinkHost(value)).toThrow(/bare host name/);
  });
});
