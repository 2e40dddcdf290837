// The address of every route: the paths the browser shows and the links that
// open the app on phones (its own scheme, and the club's https links when the
// build names the club's host). A page is linkable only when it can load its
// record from the id in its address; a page handed a whole record from a list
// has its section's address.
import type { LinkingOptions } from '@react-navigation/native';
import { Linking } from 'react-native';

import { noSessionAtOnce } from '../backend/session';
import { buildLinkHost, pathOfStack, SCHEME, setAddressBook, stackFor } from '../navigation/addressBook';
import { frameState, menuIsOpen, type FrameState, type LinkedRoute } from '../navigation/frame';
import type { DrawerParams, RouteName } from '../navigation/routeParams';
import { seedAddressHistory } from '../platform/addressHistory';
import { routes, type Address } from './routes';

export const addresses = Object.fromEntries(routes.map((route) => [route.name, route.address])) as Record<RouteName, Address>;

const linkable = routes.flatMap(({ name, address }) =>
  'path' in address ? [{ name, parts: address.path.split('/'), tabbed: address.tabbed === true }] : [],
);

// Database ids: whole numbers from 1, as the backend's integer keys hold them.
const MAX_ID = 2 ** 31 - 1;

/** The record id of an address segment: digits only, no sign, no leading zero, no escapes. */
export function linkId(segment: string | undefined): number | undefined {
  if (segment === undefined || !/^[1-9][0-9]{0,9}$/.test(segment)) return undefined;
  const id = Number(segment);
  return id <= MAX_ID ? id : undefined;
}

/** A tab's address segment: a short lower-case word; any other text names no tab. */
export function linkTab(segment: string | undefined): string | undefined {
  return segment !== undefined && /^[a-z][a-z-]{0,29}$/.test(segment) ? segment : undefined;
}

/**
 * The route an address opens, or undefined for the app's start (the root, or
 * an address of no screen). A tabbed section's address followed by a word
 * opens it at that tab (the section shows its first tab for a word it does not
 * know); a section's address followed by anything else it does not know, a
 * malformed id above all, opens the section.
 */
export function routeAt(path: string): LinkedRoute | undefined {
  const segments = (path.split(/[?#]/)[0] ?? '').split('/').filter((segment) => segment !== '');
  if (segments.length === 0) return undefined;
  for (const { name, parts } of linkable) {
    if (parts.length !== segments.length) continue;
    let id: number | undefined;
    const fits = parts.every((part, i) => (part === ':id' ? (id = linkId(segments[i])) !== undefined : part === segments[i]));
    if (fits) return id === undefined ? { name } : { name, params: { id } };
  }
  const section = linkable.find(({ parts }) => parts.length === 1 && parts[0] === segments[0]);
  if (!section) return undefined;
  const tab = section.tabbed && segments.length === 2 ? linkTab(segments[1]) : undefined;
  return tab ? { name: section.name, params: { tab } } : { name: section.name };
}

/** The address of a route, when it has one of its own. */
export function pathOf(route: LinkedRoute): string | undefined {
  const address = addresses[route.name];
  if (!('path' in address)) return undefined;
  const { id, tab } = (route.params ?? {}) as { id?: unknown; tab?: unknown };
  const parts = address.path.split('/').map((part) => (part === ':id' ? linkId(String(id)) : part));
  if (parts.includes(undefined)) return undefined;
  const shownTab = address.tabbed && typeof tab === 'string' ? linkTab(tab) : undefined;
  return `/${[...parts, ...(shownTab ? [shownTab] : [])].join('/')}`;
}

/** The section a route belongs to; a section is its own. */
export function sectionOf(name: RouteName): RouteName {
  return addresses[name].section ?? name;
}

// Screens link to routes through the navigation helpers, which sit below this table.
setAddressBook({ sectionOf, pathOf });

/** The address the browser shows for a state of the app frame: the root for the menu. */
export function pathOfFrame(state: FrameState): string {
  if (menuIsOpen(state)) return '/';
  const stack = state.routes[state.index ?? 0]?.state;
  if (!stack) return '/';
  return pathOfStack(stack.routes.slice(0, (stack.index ?? stack.routes.length - 1) + 1));
}

/** The link the phone started the app with; one from elsewhere (a development shell's) counts as none. */
async function initialLink(prefixes: readonly string[]): Promise<string> {
  const start = `${SCHEME}://`;
  const url = await Promise.race([Linking.getInitialURL(), new Promise<null>((resolve) => setTimeout(() => resolve(null), 150))]).catch(() => null);
  return url && prefixes.some((prefix) => url.startsWith(prefix)) ? url : start;
}

/**
 * React Navigation's linking for the app frame. The first address read is the
 * one the app starts at: the root (and the sign-in screen's address) starts it
 * as always (the event list, then the menu once the club's settings arrive, or
 * the sign-in screen, drawn first when the page's storage holds no session); a
 * screen's address opens that screen, and in the browser Back then walks up
 * through its section to the menu. Later reads come from Back and Forward to entries the
 * app did not make, where the root is the menu.
 */
export function createLinking(): LinkingOptions<DrawerParams> {
  let started = false;
  const host = buildLinkHost();
  const prefixes = [`${SCHEME}://`, ...(host ? [`https://${host}`] : [])];
  return {
    prefixes,
    getInitialURL: () => initialLink(prefixes),
    getStateFromPath(path) {
      const first = !started;
      started = true;
      const route = routeAt(path);
      // The sign-in screen's address starts the app, which shows that screen
      // itself when there is no session: at once when the start can tell
      // (a browser's page storage), else after the first call finds none.
      if (!route || route.name === 'Auth') {
        if (first && noSessionAtOnce()) return frameState([{ name: 'Auth' }]) as never;
        return frameState([{ name: 'Events' }], !first) as never;
      }
      const stack = stackFor(route);
      const address = pathOfStack(stack);
      stack[stack.length - 1].path = address;
      if (first) seedAddressHistory(['/', ...stack.map(pathOf).filter((p): p is string => p !== undefined)]);
      return frameState(stack) as never;
    },
    getPathFromState: (state) => pathOfFrame(state as FrameState),
    // An address the browsing history does not hold yet replaces the whole
    // state, the drawer's status included, which a navigate action would keep.
    getActionFromState: () => undefined,
  };
}
