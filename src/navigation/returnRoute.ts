import type { RouteName } from './routeParams';

// Where a member goes after signing in: the screen they were on when the club
// ended their session, or the screen a link opened without a session. Kept for
// one sign-in only, and only in memory.

export interface ReturnRoute {
  name: RouteName;
  params?: object;
}

let kept: { route: ReturnRoute; anyMember: boolean } | undefined;

/**
 * `anyMember`: the route came from a link, which is anyone's to follow; a
 * screen a member was on is theirs, and another member starts at the menu.
 */
export function rememberReturnRoute(route: ReturnRoute | undefined, { anyMember = false } = {}): void {
  kept = route && route.name !== 'Auth' ? { route: { name: route.name, params: route.params }, anyMember } : undefined;
}

/** The route to continue to, handed out once; for the member who left it, unless it is anyone's. */
export function takeReturnRoute(sameMember = true): ReturnRoute | undefined {
  const taken = kept;
  kept = undefined;
  return taken && (sameMember || taken.anyMember) ? taken.route : undefined;
}
