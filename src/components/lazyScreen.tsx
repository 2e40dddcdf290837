import { lazy, Suspense, useState, type ComponentType } from 'react';

import { ScreenLoadBoundary } from './ScreenLoadBoundary';

const loaders: (() => Promise<unknown>)[] = [];

/**
 * A screen whose code is fetched the first time it is drawn, or earlier by
 * `prefetchLazyScreens`. A failed fetch shows a retry line instead of the screen.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let pending: Promise<ComponentType<P>> | undefined;
  // The prefetch and the first drawing share one fetch; a failed one is
  // forgotten, so the next attempt asks the network again.
  const fetchOnce = () => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
  loaders.push(fetchOnce);
  // React keeps a lazy component's failure for good: a retry needs a new one.
  const makeLazy = () => lazy(async () => ({ default: await fetchOnce() }));
  let Lazy = makeLazy();

  return function LazyScreen(props: P) {
    const [, setAttempt] = useState(0);
    const retry = () => {
      Lazy = makeLazy();
      setAttempt((n) => n + 1);
    };
    return (
      <ScreenLoadBoundary onRetry={retry}>
        <Suspense fallback={null}>
          <Lazy {...props} />
        </Suspense>
      </ScreenLoadBoundary>
    );
  };
}

/**
 * Fetches the code of every lazy screen now, so each one opens later without
 * the network; a screen whose code arrives with another's (a tab of a lazy
 * screen) is fetched in the next round. A fetch that fails is tried again when
 * its screen is drawn.
 */
export async function prefetchLazyScreens(): Promise<void> {
  for (let fetched = 0; fetched < loaders.length; ) {
    const round = loaders.slice(fetched);
    fetched = loaders.length;
    await Promise.all(round.map((load) => load().catch(() => undefined)));
  }
}
