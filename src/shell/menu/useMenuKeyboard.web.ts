import { useDrawerStatus } from '@react-navigation/drawer';
import type { RefObject } from 'react';

import { useEscapeKey } from '../../platform/escapeKey';
import { useMenuFocus } from '../../platform/focusReturn';
import { closeMenu, type AnyNavigation } from '../../navigation/navigation';

/**
 * Escape closes the open menu; a member who opened it (or signed in to it)
 * starts on its close button, and goes back to what opened it when the menu
 * closes, or to the header of the section it opened.
 */
export function useMenuKeyboard(navigation: AnyNavigation, closeButton: RefObject<unknown>): void {
  const open = useDrawerStatus() === 'open';
  useEscapeKey(open, () => closeMenu(navigation));
  useMenuFocus(open, closeButton);
}
