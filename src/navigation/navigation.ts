import { CommonActions, type NavigationAction } from '@react-navigation/native';

import type { NavigationHandle, SignOutReason } from '../backend/Rest';
import { stackFor } from './addressBook';
import { frameState, type StackEntry } from './frame';
import { rememberReturnRoute, type ReturnRoute } from './returnRoute';
import type { DrawerParams, MainStackParams, RouteName } from './routeParams';

/** How a route already in the stack is reached again. */
interface NavigateOptions {
  merge?: boolean;
  pop?: boolean;
}

interface NavigatorState {
  type?: string;
  key?: string;
  index?: number;
  routeNames?: readonly string[];
  routes?: readonly { name: string; params?: object; path?: string; state?: NavigatorState }[];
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

/** The route in front of the main stack; `path` when it was opened at its address. */
function frontRoute(navigation: AnyNavigation): StackEntry | undefined {
  const state = stackState(navigation);
  const route = state?.routes?.[state.index ?? state.routes.length - 1];
  return route ? { name: route.name as RouteName, params: route.params, path: route.path } : undefined;
}

/**
 * Whether the screen in front was opened at its address (a link, a reload of
 * the page) and not yet left: the menu then stays closed over it.
 */
export function openedAtAddress(navigation: AnyNavigation): boolean {
  return frontRoute(drawerOf(navigation) ?? navigation)?.path !== undefined;
}

/**
 * Opens a section from the menu. Its first screen becomes the bottom of the
 * stack, so Back from it (the browser's or the phone's) returns to the menu;
 * a section already at the bottom is returned to with merged parameters.
 */
export function openSection<R extends RouteName>(navigation: AnyNavigation, name: R, ...params: ParamsOf<R>): void;
export function openSection(navigation: AnyNavigation, name: RouteName, params?: object): void {
  const drawer = drawerOf(navigation);
  const routes = drawer && stackState(drawer)?.routes;
  if (!drawer || !routes?.length || routes[0].name === name) {
    navigateTo(navigation, name as 'Events', params);
    return;
  }
  // The stack made anew inside the same drawer, so the browser's history
  // gets a step past the menu rather than a new start.
  drawer.navigate('Events1', { state: { index: 0, routes: [{ name, params }] } });
  drawer.closeDrawer?.();
}

/**
 * Replaces the main stack with `routes` (bottom first), the menu closed
 * unless `menuOpen`.
 * Through the drawer the stack itself is made anew, so every screen that was
 * in it is unmounted.
 */
function resetStack(navigation: AnyNavigation, routes: ReturnRoute[], { menuOpen = false } = {}): void {
  const state = { index: routes.length - 1, routes: routes.map(({ name, params }) => ({ name, params })) };
  const drawer = drawerOf(navigation);
  if (drawer) {
    // One reset, the menu's status in it: nothing can come between the stack and the menu.
    drawer.dispatch?.(CommonActions.reset(frameState(state.routes, menuOpen)));
    return;
  }
  // A stack without those routes (a screen shown on its own) is left as it is.
  const names = navigation.getState?.()?.routeNames;
  if (names && !routes.every(({ name }) => names.includes(name))) return;
  navigation.dispatch?.(CommonActions.reset(state));
}

/**
 * After a sign-out: the sign-in screen alone, fresh. When the club ended the
 * session, the screen the member was on is kept to return to; so is a screen
 * opened at its address without a session, for whoever signs in.
 */
export function showSignIn(navigation: AnyNavigation, reason: SignOutReason): void {
  // Already alone on the sign-in screen (a call of a screen that went with the
  // session, or one made before any sign-in): a new one would empty the form
  // the member is typing into and forget the screen to return to.
  const routes = stackState(drawerOf(navigation) ?? navigation)?.routes;
  if (routes?.length === 1 && routes[0].name === 'Auth') return;
  const front = frontRoute(drawerOf(navigation) ?? navigation);
  const linked = front?.path !== undefined;
  const kept = reason === 'ended' || (reason === 'absent' && linked);
  rememberReturnRoute(kept ? front : undefined, { anyMember: linked });
  resetStack(navigation, [{ name: 'Auth', params: reason === 'ended' ? { ended: true } : undefined }]);
}

/**
 * After a sign-in: the sign-in screen leaves the stack. The member continues
 * to `next` (over its section's first screen) when given, else to the menu
 * over the event list.
 */
export function enterApp(navigation: AnyNavigation, next?: ReturnRoute): void {
  const drawer = drawerOf(navigation);
  if (next && next.name !== 'Auth') {
    resetStack(navigation, stackFor(next));
    return;
  }
  resetStack(navigation, [{ name: 'Events' }], { menuOpen: true });
  if (!drawer) navigation.openDrawer?.();
}

/** A handle the REST client can keep: navigation with the app's own rules. */
export function navigationHandle(navigation: AnyNavigation): NavigationHandle {
  // The drawer outlives every screen, whose own handle goes with it.
  const target = drawerOf(navigation) ?? navigation;
  return { signOut: (reason) => showSignIn(target, reason) };
}
