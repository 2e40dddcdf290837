import { useDrawerStatus } from '@react-navigation/drawer';
import { useState } from 'react';
import type { ViewStyle } from 'react-native';

// The drawer's slide on the web lasts this long.
const SLIDE = '300ms';

/**
 * In a browser the closed drawer only slides off the page, where Tab still
 * reaches its buttons and screen readers still read it. It is hidden once it
 * has slid out, and shown again as soon as it starts to open.
 */
export function useHiddenWhenClosed(): ViewStyle {
  // Web-only style properties, which the phone's style type does not list.
  const closed = useDrawerStatus() === 'closed';
  return (
    closed
      ? { visibility: 'hidden', transitionProperty: 'visibility', transitionDelay: SLIDE, transitionDuration: '0s' }
      : { visibility: 'visible' }
  ) as unknown as ViewStyle;
}

/**
 * Whether the drawer has been open yet. Until then a browser leaves out the
 * menu's pictures, which a page that starts at the sign-in screen or at a
 * section's address would otherwise download before anyone sees them.
 */
export function useOpenedOnce(): boolean {
  const open = useDrawerStatus() === 'open';
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened || open;
}
