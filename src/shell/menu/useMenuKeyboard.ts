import type { RefObject } from 'react';

import type { AnyNavigation } from '../../navigation/navigation';

// Phones have no Escape key, and their screen readers move into the menu themselves.
export function useMenuKeyboard(_navigation: AnyNavigation, _closeButton: RefObject<unknown>): void {}
