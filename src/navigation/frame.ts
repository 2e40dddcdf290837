// The navigation state of the app frame: the full-width menu (a drawer) over
// the main stack. Pure data, no knowledge of which routes exist.
import type { RouteName } from './routeParams';

/** A route as an address names it. */
export interface LinkedRoute {
  name: RouteName;
  params?: object;
}

/** One route of the main stack in a navigation state; `path` marks one opened at its address. */
export interface StackEntry extends LinkedRoute {
  path?: string;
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

export interface FrameState {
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
