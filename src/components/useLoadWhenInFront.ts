import { useLayoutEffect, useRef } from 'react';

import { afterFirstPaint } from '../platform/firstPaint';

interface ShownRoute {
  key: string;
  params?: unknown;
}

type StackState = { index: number; routes: ShownRoute[] };

/** The part of a stack screen's navigation the hook listens to. */
export interface StackListening {
  addListener(type: 'state', listener: (event: { data: { state: unknown } }) => void): () => void;
}

function frontRoute(state: unknown): ShownRoute | undefined {
  const stack = state as StackState | undefined;
  return stack?.routes?.[stack.index];
}

/**
 * Loads when the screen mounts, and again whenever the stack brings it to the
 * front: the member coming back to it, or the menu choosing it while it
 * already shows (its parameters change). The stack's report of the change
 * that mounted the screen shows it as it came up, which is the mount's load,
 * not a second one.
 */
export function useLoadWhenInFront(navigation: StackListening, route: ShownRoute, load: () => void): void {
  // The stack listener is set once; it must reach the latest `load`.
  const latestLoad = useRef(load);
  latestLoad.current = load;
  const mounted = useRef(route);

  // A layout effect runs before the children's effects, so the screen's own
  // request goes out before theirs (a browser's few connections serve it
  // first); not within the drawing, so that nothing it changes holds back the
  // first frame.
  useLayoutEffect(() => {
    afterFirstPaint(() => latestLoad.current());
    const own = mounted.current.key;
    let shown: ShownRoute | undefined = mounted.current;
    return navigation.addListener('state', (event) => {
      const front = frontRoute(event.data.state);
      const broughtBack = front?.key === own && (shown?.key !== own || shown.params !== front.params);
      shown = front;
      if (broughtBack) latestLoad.current();
    });
  }, [navigation]);
}
