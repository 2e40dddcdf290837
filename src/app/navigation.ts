import { CommonActions, type NavigationAction } from '@react-navigation/native';

import type { NavigationHandle, SignOutReason } from '../backend/Rest';
import { rememberReturnRoute, type ReturnRoute } from './returnRoute';
import type { DrawerParams, MainStackParams, RouteName } from './routeParams';

/** How a route already in the stack is reached again. */
interface NavigateOptions {
  merge?: boolean;
  pop?: boolean;
}

interface NavigatorState {
  type?: string;
  index?: number;
  routeNames?: readonly string[];
  routes?: readonly { name: string; params?: object; state?: NavigatorState }[];
}

/** The drawer's one route, handed the stack route to show inside it. */
type DrawerTarget = keyof DrawerParams;

/** The few navigation operations the app uses, from a stack or a drawer handle. */
export interface AnyNavigation {
  navigate(name: RouteName | DrawerTarget, params?: object, options?: NavigateOptions): void;
  getState?(): NavigatorState | undefined;
  dispatch?(action: NavigationAction): void;
  getParent?(): AnyNavigation | undefined;
  closeDrawer?(): void;
  openDrawer?(): void;
  goBack?(): void;
}

function drawerOf(navigation: AnyNavigation): AnyNavigation | undefined {
  let current: AnyNavigation | undefined = navigation;
  while (current) {
    if (current.getState?.()?.type === 'drawer') return current;
    current = current.getParent?.();
  }
  return undefined;
}

/** A route's parameters: optional where the route can do without them. */
type ParamsOf<R extends RouteName> = undefined extends MainStackParams[R] ? [params?: MainStackParams[R]] : [params: MainStackParams[R]];

/**
 * Goes to a route of the main stack. A route already in the stack is returned
 * to, dropping what lies above it and merging the parameters; any other route
 * is pushed. Works from the drawer's handle and from a screen's alike, and
 * closes the side menu.
 */
export function navigateTo<R extends RouteName>(navigation: AnyNavigation, name: R, ...params: ParamsOf<R>): void;
export function navigateTo(navigation: AnyNavigation, name: RouteName, params?: object): void {
  if (navigation.getState?.()?.type === 'drawer') {
    navigation.navigate('Events1', { screen: name, params, merge: true, pop: true });
  } else {
    navigation.navigate(name, params, { merge: true, pop: true });
  }
  const drawer = drawerOf(navigation);
  drawer?.closeDrawer?.();
}

export function openMenu(navigation: AnyNavigation): void {
  (drawerOf(navigation) ?? navigation).openDrawer?.();
}

export function closeMenu(navigation: AnyNavigation): void {
  (drawerOf(navigation) ?? navigation).closeDrawer?.();
}

/** The main stack's state, through the drawer when given its handle. */
function stackState(navigation: AnyNavigation): NavigatorState | undefined {
  const state = navigation.getState?.();
  return state?.type === 'drawer' ? state.routes?.[state.index ?? 0]?.state : state;
}

/** The route in front of the main stack. */
function frontRoute(navigation: AnyNavigation): ReturnRoute | undefined {
  const state = stackState(navigation);
  const route = state?.routes?.[state.index ?? state.routes.length - 1];
  return route ? { name: route.name as RouteName, params: route.params } : undefined;
}

/**
 * Replaces the main stack with `routes` (bottom first). Through the drawer the
 * stack itself is made anew, so every screen that was in it is unmounted.
 */
function resetStack(navigation: AnyNavigation, routes: ReturnRoute[]): void {
  const state = { index: routes.length - 1, routes: routes.map(({ name, params }) => ({ name, params })) };
  const drawer = drawerOf(navigation);
  if (drawer) {
    drawer.dispatch?.(CommonActions.reset({ index: 0, routes: [{ name: 'Events1', state }] }));
    return;
  }
  // A stack without those routes (a screen shown on its own) is left as it is.
  const names = navigation.getState?.()?.routeNames;
  if (names && !routes.every(({ name }) => names.includes(name))) return;
  navigation.dispatch?.(CommonActions.reset(state));
}

/**
 * After a sign-out: the sign-in screen alone, fresh. When the club ended the
 * session, the screen the member was on is kept to return to.
 */
export function showSignIn(navigation: AnyNavigation, reason: SignOutReason): void {
  // Already alone on the sign-in screen (a call of a screen that went with the
  // session, or one made before any sign-in): a new one would empty the form
  // the member is typing into and forget the screen to return to.
  const routes = stackState(drawerOf(navigation) ?? navigation)?.routes;
  if (routes?.length === 1 && routes[0].name === 'Auth') return;
  rememberReturnRoute(reason === 'ended' ? frontRoute(drawerOf(navigation) ?? navigation) : undefined);
  resetStack(navigation, [{ name: 'Auth', params: reason === 'ended' ? { ended: true } : undefined }]);
}

/**
 * After a sign-in: the sign-in screen leaves the stack. The member continues
 * to `next` when given, else to the menu over the event list.
 */
export function enterApp(navigation: AnyNavigation, next?: ReturnRoute): void {
  const drawer = drawerOf(navigation);
  if (next && next.name !== 'Auth') {
    resetStack(navigation, next.name === 'Events' ? [next] : [{ name: 'Events' }, next]);
    return;
  }
  resetStack(navigation, [{ name: 'Events' }]);
  (drawer ?? navigation).openDrawer?.();
}

/** A handle the REST client can keep: navigation with the app's own rules. */
export function navigationHandle(navigation: AnyNavigation): NavigationHandle {
  // The drawer outlives every screen, whose own handle goes with it.
  const target = drawerOf(navigation) ?? navigation;
  return { signOut: (reason) => showSignIn(target, reason) };
}
