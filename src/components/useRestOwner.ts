import { useMemo, useRef, useState } from 'react';

import { Rest, type RestOwner, type StoredInstead } from '../backend/Rest';
import { navigationHandle, type AnyNavigation } from '../navigation/navigation';

/**
 * Whether the screen shows stored answers because the network failed: `false`
 * when not, else when the oldest of them was stored (null when not known).
 */
export type Offline = number | null | false;

export interface OwnerState {
  errors: string[] | false;
  refreshing: boolean;
  offline: Offline;
}

/**
 * The oldest time among the answers shown in place of failed calls; one
 * unknown makes it unknown. Calls that failed with nothing stored make the
 * screen cut off too, without a time of their own.
 */
function offlineOf(stale: Map<string, Exclude<StoredInstead, false>>): Offline {
  if (stale.size === 0) return false;
  let oldest = Infinity;
  for (const at of stale.values()) {
    if (at === null) return null;
    if (at !== 'nothing') oldest = Math.min(oldest, at);
  }
  return oldest === Infinity ? null : oldest;
}

/**
 * The part of a screen's state that its REST clients share: the error lines
 * and the pull-to-refresh flag. The client reads the latest lines, not those
 * of the last render, so failures that arrive together all stay.
 */
export function useRestOwner(navigation?: AnyNavigation, route?: { name: string }, initialRefreshing = false) {
  const [state, setState] = useState<OwnerState>({ errors: false, refreshing: initialRefreshing, offline: false });
  const live = useRef<OwnerState>(state);
  // By URL: the stored answers on screen whose call failed on the way.
  const stale = useRef(new Map<string, Exclude<StoredInstead, false>>());

  const owner = useMemo<RestOwner>(
    () => ({
      get errors() {
        return live.current.errors;
      },
      update(patch) {
        const next = { ...live.current };
        if (patch.errors !== undefined) next.errors = patch.errors;
        if (patch.refreshing !== undefined) next.refreshing = patch.refreshing;
        live.current = next;
        setState(next);
      },
      storedInstead(url, storedAt) {
        if (storedAt === false) stale.current.delete(url);
        else stale.current.set(url, storedAt);
        const offline = offlineOf(stale.current);
        if (offline === live.current.offline) return;
        live.current = { ...live.current, offline };
        setState(live.current);
      },
      navigation: navigation ? navigationHandle(navigation) : undefined,
      route: route ? { name: route.name } : undefined,
    }),
    // The owner is made once per screen, like the screen object it stands for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  return {
    owner,
    errors: state.errors,
    refreshing: state.refreshing,
    /** See `Offline`; drawn by `OfflineLine`. */
    offline: state.offline,
    /** A new client bound to this screen. */
    rest: () => new Rest(owner),
    /** A client of this screen whose failures are not shown (a retry that is tried again). */
    quietRest: () => new Rest({ errors: false, update() {}, navigation: owner.navigation, route: owner.route }),
    setErrors: (errors: string[] | false) => owner.update({ errors }),
    setRefreshing: (refreshing: boolean) => owner.update({ refreshing }),
  };
}
