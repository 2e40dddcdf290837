import type { RouteName } from './routeParams';

// Where a member goes back to after signing in: the screen they were on when
// the club ended their session. Kept for one sign-in only, and only in memory.

export interface ReturnRoute {
  name: RouteName;
  params?: object;
}

let kept: ReturnRoute | undefined;

export function rememberReturnRoute(route: ReturnRoute | undefined): void {
  kept = route && route.name !== 'Auth' ? { name: route.name, params: route.params } : undefined;
}

/** The route to continue to, handed out once. */
export function takeReturnRoute(): ReturnRoute | undefined {
  const route = kept;
  kept = undefined;
  return route;
}
