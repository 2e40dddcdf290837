import type { RefObject } from 'react';

// On phones the screen reader moves its own focus with each screen and dialog.
export function rememberFocus(): () => boolean {
  return () => false;
}

export function useFocusInAndBack(_open: boolean, _target?: RefObject<unknown>): void {}

export function focusScreenHeading(): boolean {
  return false;
}

export function useMenuFocus(_open: boolean, _target: RefObject<unknown>): void {}
