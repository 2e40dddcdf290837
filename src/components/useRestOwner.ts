import { useMemo, useRef, useState } from 'react';

import { Rest, type RestOwner } from '../backend/Rest';
import { navigationHandle, type AnyNavigation } from '../app/navigation';

export interface OwnerState {
  errors: string[] | false;
  refreshing: boolean;
}

/**
 * The part of a screen's state that its REST clients share: the error lines
 * and the pull-to-refresh flag. The client reads the latest lines, not those
 * of the last render, so failures that arrive together all stay.
 */
export function useRestOwner(navigation?: AnyNavigation, route?: { name: string }, initialRefreshing = false) {
  const [state, setState] = useState<OwnerState>({ errors: false, refreshing: initialRefreshing });
  const live = useRef<OwnerState>(state);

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
    /** A new client bound to this screen. */
    rest: () => new Rest(owner),
    setErrors: (errors: string[] | false) => owner.update({ errors }),
    setRefreshing: (refreshing: boolean) => owner.update({ refreshing }),
  };
}
