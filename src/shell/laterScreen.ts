// Phones load every screen with the app: Hermes maps its bytecode and reads a
// screen's code only once it runs.
import type { ComponentType } from 'react';

import * as laterScreens from './laterScreens';

/** A screen a browser loads after the first one; on phones, the screen itself. */
export function later<P extends object>(pick: (chunk: typeof laterScreens) => ComponentType<P>): ComponentType<P> {
  return pick(laterScreens);
}
