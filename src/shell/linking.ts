// The address of every route: the paths the browser shows and the links that
// open the app on phones (its own scheme, and the club's https links when the
// build names the club's host). A page is linkable only when it can load its
// record from the id in its address; a page handed a whole record from a list
// has its section's address.
import type { LinkingOptions } from '@react-navigation/native';
import { Linking } from 'react-native';

import { seedAddressHistory } from '../platform/addressHistory';
import { servedOrigin } from '../platform/origin';
import { clubLinkHost } from './linkHost';
import type { DrawerParams, RouteName } from '../navigation/routeParams';

export const SCHEME = 'veltoquorvane';

type Address =
  /** `path` is the address below the root; `:id` is a record id. */
  | { path: string; section?: RouteName }
  /** Why the page cannot be opened from a link; its section's address stands in. */
  | { notLinkable: string; section: RouteName };

export const addresses: Record<RouteName, Address> = {
  Events: { path: 'events' },
  Event: { path: 'events/:id', section: 'Events' },
  Payment: { notLinkable: 'handed the bookings or tariff to pay', section: 'Events' },
  Membership: { path: 'membership' },
  Member: { notLinkable: 'handed the member record of the search list', section: 'Membership' },
  Media: { path: 'media' },
  Galery: { path: 'media/galleries/:id', section: 'Media' },
  Video: { notLinkable: 'handed the video record of the list', section: 'Media' },
  ImageSwiper: { notLinkable: "handed the gallery's pictures", section: 'Media' },
  Feedback: { path: 'feedback' },
  FeedbackShow: { notLinkable: 'handed the feedback record of the list', section: 'Feedback' },
  About: { path: 'about' },
  Director: { notLinkable: 'handed the director record of the list', section: 'About' },
  Restaurants: { path: 'restaurants' },
  Restaurant: { notLinkable: 'handed the restaurant record of the list', section: 'Restaurants' },
  Auth: { path: 'sign-in' },
};

/** A route as an address names it. */
export interface LinkedRoute {
  name: RouteName;
  params?: object;
}

/** One route of the main stack in a navigation state; `path` marks one opened at its address. */
export interface StackEntry extends LinkedRoute {
  path?: string;
}

const linkable = (Object.entries(addresses) as [RouteName, Address][]).flatMap(([name, address]) =>
  'path' in address ? [{ name, parts: address.path.split('/') }] : [],
);

// Database ids: whole numbers from 1, as the backend's integer keys hold them.
const MAX_ID = 2 ** 31 - 1;

/** The record id of an address segment: digits only, no sign, no leading zero, no escapes. */
export function linkId(segment: string | undefined): number | undefined {
  if (segment === undefined || !/^[1-9][0-9]{0,9}$/.test(segment)) return undefined;
  const id = Number(segment);
  return id <= MAX_ID ? id : undefined;
}

/**
 * The route an address opens, or undefined for the app's start (the root, or
 * an address of no screen). A section's address followed by anything it does
 * not know, a malformed id above all, opens the section.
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
  return section ? { name: section.name } : undefined;
}

/** The address of a route, when it has one of its own. */
export function pathOf(route: LinkedRoute): string | undefined {
  const address = addresses[route.name];
  if (!('path' in address)) return undefined;
  const id = (route.params as { id?: unknown } | undefined)?.id;
  const parts = address.path.split('/').map((part) => (part === ':id' ? linkId(String(id)) : part));
  return parts.includes(undefined) ? undefined : `/${parts.join('/')}`;
}

/** The address of a stack (bottom first): that of its topmost route with one, else the root. */
export function pathOfStack(stack: readonly LinkedRoute[]): string {
  for (let i = stack.length - 1; i >= 0; i -= 1) {
    const path = pathOf(stack[i]);
    if (path) return path;
  }
  return '/';
}

/** The section a route belongs to; a section is its own. */
export function sectionOf(name: RouteName): RouteName {
  return addresses[name].section ?? name;
}

/** The stack a route opens in: its section's first screen under it. */
export function stackFor(route: LinkedRoute): StackEntry[] {
  const section = sectionOf(route.name);
  return section === route.name ? [route] : [{ name: section }, route];
}

/**
 * The navigation state of the app frame over `stack`. The menu is the home
 * screen, the drawer's default: any screen in front of it is a step past the
 * menu in the drawer's history, so Back from a section's first screen (the
 * browser's or a phone's) returns to the menu.
 */
export function frameState(stack: readonly StackEntry[], menuOpen = false) {
  return {
    index: 0,
    routes: [{ name: 'Events1' as const, state: { index: stack.length - 1, routes: stack.map((route) => ({ ...route })) } }],
    ...(menuOpen ? {} : { history: [{ type: 'drawer' as const, status: 'closed' as const }] }),
  };
}

interface FrameState {
  index?: number;
  default?: string;
  history?: readonly unknown[];
  routes: readonly { state?: { index?: number; routes: readonly LinkedRoute[] } }[];
}

/** Whether the full-screen menu covers the stack in a state of the app frame. */
export function menuIsOpen(state: FrameState): boolean {
  const entries = (state.history ?? []) as readonly { type?: string; status?: string }[];
  const entry = entries.filter((it) => it.type === 'drawer').pop();
  return (entry?.status ?? state.default ?? 'open') === 'open';
}

/** The address the browser shows for a state of the app frame: the root for the menu. */
export function pathOfFrame(state: FrameState): string {
  if (menuIsOpen(state)) return '/';
  const stack = state.routes[state.index ?? 0]?.state;
  if (!stack) return '/';
  return pathOfStack(stack.routes.slice(0, (stack.index ?? stack.routes.length - 1) + 1));
}

/** The club's link host of this build, if it has a valid one. */
function buildLinkHost(): string | undefined {
  try {
    return clubLinkHost(process.env.EXPO_PUBLIC_CLUB_LINK_HOST);
  } catch {
    // The build configuration refuses such a host; an app built anyway links by its scheme.
    return undefined;
  }
}

/**
 * A link to a route to give to someone else: the page's own address in the
 * browser; on phones the club's https link, or the app's scheme without one.
 */
export function shareableLink(route: LinkedRoute): string {
  const path = pathOf(route) ?? pathOfStack(stackFor(route));
  const origin = servedOrigin();
  if (origin) return origin + path;
  const host = buildLinkHost();
  return host ? `https://${host}${path}` : `${SCHEME}:/${path}`;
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
 * the sign-in screen); a screen's
 * address opens that screen, and in the browser Back then walks up through its
 * section to the menu. Later reads come from Back and Forward to entries the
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
      // itself when there is no session.
      if (!route || route.name === 'Auth') return frameState([{ name: 'Events' }], !first) as never;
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
