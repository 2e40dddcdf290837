// Where a route lives: its section and its own address. The route table is
// the shell's, above everything here; it hands these answers down once, as it
// loads, so screens can link to a route without importing the table.
import { servedOrigin } from '../platform/origin';
import type { LinkedRoute, StackEntry } from './frame';
import { clubLinkHost } from './linkHost';
import type { RouteName } from './routeParams';

export const SCHEME = 'veltoquorvane';

export interface AddressBook {
  /** The section a route belongs to; a section is its own. */
  sectionOf(name: RouteName): RouteName;
  /** The address of a route, when it has one of its own. */
  pathOf(route: LinkedRoute): string | undefined;
}

// Until the route table is loaded every route is a section of its own without an address.
let book: AddressBook = { sectionOf: (name) => name, pathOf: () => undefined };

export function setAddressBook(next: AddressBook): void {
  book = next;
}

export const sectionOf = (name: RouteName): RouteName => book.sectionOf(name);
export const pathOf = (route: LinkedRoute): string | undefined => book.pathOf(route);

/** The address of a stack (bottom first): that of its topmost route with one, else the root. */
export function pathOfStack(stack: readonly LinkedRoute[]): string {
  for (let i = stack.length - 1; i >= 0; i -= 1) {
    const path = pathOf(stack[i]);
    if (path) return path;
  }
  return '/';
}

/** The stack a route opens in: its section's first screen under it. */
export function stackFor(route: LinkedRoute): StackEntry[] {
  const section = sectionOf(route.name);
  return section === route.name ? [route] : [{ name: section }, route];
}

/** The club's link host of this build, if it has a valid one. */
export function buildLinkHost(): string | undefined {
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
