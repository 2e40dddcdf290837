// The menu is the member's home. A start that has the session at hand at once
// (a browser's page storage) draws the menu open in its very first frame,
// rather than the event list with the menu sliding in once the club's settings
// have been read: with the settings' stored answer in the start copy, the
// slogan is in that frame too; without it, the slogan fills its line when the
// settings come, and the list under the menu stays out of sight (its pictures
// are not fetched while the first visit's page is still loading). Phones, which
// read the session later, start as they did: the menu opens with the settings'
// first answer (SideMenu).
import type { DrawerNavigationState, NavigationAction, PartialState, Router } from '@react-navigation/native';

import { accepts } from '../../backend/answers';
import { storedAnswerAtOnce } from '../../backend/cache';
import { hasSessionAtOnce } from '../../backend/session';
import type { DrawerParams } from '../../navigation/routeParams';

/** The stored `company_params` answer when the first frame can show it: with a session, before the cache has opened. */
export function clubSettingsAtStart(): unknown {
  if (!hasSessionAtOnce()) return undefined;
  const stored = storedAnswerAtOnce('company_params');
  return stored !== undefined && accepts(stored) ? stored : undefined;
}

/** Whether the drawer's first state has the menu open: a start with a session. */
export function menuOpenAtStart(): boolean {
  return hasSessionAtOnce();
}

type DrawerState = DrawerNavigationState<DrawerParams>;

// The drawer's history holds an entry only while the menu is not in its
// default status: with the menu open by default, opening drops the entry.
function opened(state: DrawerState): DrawerState {
  const history = state.history.filter((entry) => entry.type !== 'drawer');
  return state.default === 'open' ? { ...state, history } : { ...state, history: [...history, { type: 'drawer', status: 'open' }] };
}

/**
 * A start state that shows the event list alone (or leaves the stack to start
 * there), as the app's own start does: not the list opened at its address.
 */
function startsAtEventList(partial: DrawerState | PartialState<DrawerState>): boolean {
  const stack = partial.routes[partial.index ?? 0]?.state;
  if (!stack) return true;
  const [only, ...more] = stack.routes as readonly { name: string; path?: string }[];
  return more.length === 0 && only?.name === 'Events' && only.path === undefined;
}

/**
 * Drawer router overrides whose first state has the menu open: the drawer's
 * own start, or a start state handed to the app that shows the event list.
 * Every later state (a reset, a sign-in) is the router's own.
 */
export function openAtStart<Action extends NavigationAction>(original: Router<DrawerState, Action>): Partial<Router<DrawerState, Action>> {
  let first = true;
  return {
    getInitialState(options) {
      const state = original.getInitialState(options);
      const open = first;
      first = false;
      return open ? opened(state) : state;
    },
    getRehydratedState(partial, options) {
      const state = original.getRehydratedState(partial, options);
      const open = first && startsAtEventList(partial);
      first = false;
      return open ? opened(state) : state;
    },
  };
}
