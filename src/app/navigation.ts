import type { NavigationHandle } from '../backend/Rest';
import type { DrawerParams, MainStackParams, RouteName } from './routeParams';

/** How a route already in the stack is reached again. */
interface NavigateOptions {
  merge?: boolean;
  pop?: boolean;
}

/** The drawer's one route, handed the stack route to show inside it. */
type DrawerTarget = keyof DrawerParams;

/** The few navigation operations the app uses, from a stack or a drawer handle. */
export interface AnyNavigation {
  navigate(name: RouteName | DrawerTarget, params?: object, options?: NavigateOptions): void;
  getState?(): { type?: string } | undefined;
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

/** A handle the REST client can keep: navigation with the app's own rules. */
export function navigationHandle(navigation: AnyNavigation): NavigationHandle {
  return { navigate: (name) => navigateTo(navigation, name) };
}
