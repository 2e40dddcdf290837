// A browser draws the sign-in screen or the event list first; every other
// screen is drawn once the later chunk has arrived: when it is first opened
// or, earlier, once the first screen is up (prefetchLazyScreens).
import type { ComponentType } from 'react';

import { lazyScreen } from '../components/lazyScreen';

type Later = typeof import('./laterScreens');

/** A screen of the later chunk, drawn once the chunk has arrived. */
export function later<P extends object>(pick: (chunk: Later) => ComponentType<P>): ComponentType<P> {
  return lazyScreen(() => import('./laterScreens').then(pick));
}
