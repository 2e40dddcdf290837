import { useDrawerStatus } from '@react-navigation/drawer';
import type { RefObject } from 'react';

import { useEscapeKey } from '../../platform/escapeKey';
import { useFocusInAndBack } from '../../platform/focusReturn';
import { closeMenu, type AnyNavigation } from '../../navigation/navigation';

/**
 * Escape closes the open menu; a keyboard that opened it starts on its close
 * button, and goes back to what opened it when the menu closes.
 */
export function useMenuKeyboard(navigation: AnyNavigation, closeButton: RefObject<unknown>): void {
  const open = useDrawerStatus() === 'open';
  useEscapeKey(open, () => closeMenu(navigation));
  useFocusInAndBack(open, closeButton);
}
