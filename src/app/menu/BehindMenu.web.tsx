import { useDrawerStatus } from '@react-navigation/drawer';
import type { ReactNode } from 'react';

import { Inert } from '../../platform/Inert';

/**
 * The screens under the full-width menu. The drawer hides them from screen
 * readers while the menu is open, but Tab would still walk through their
 * controls behind it.
 */
export function BehindMenu({ children }: { children: ReactNode }) {
  return <Inert inert={useDrawerStatus() === 'open'}>{children}</Inert>;
}
