import { useDrawerStatus } from '@react-navigation/drawer';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';

/**
 * The screens under the full-width menu. The drawer only hides them from
 * screen readers while the menu is open; Tab would still walk through their
 * controls behind it. They are made inert until the menu closes.
 */
export function BehindMenu({ children }: { children: ReactNode }) {
  const covered = useDrawerStatus() === 'open';
  const frame = useRef<View>(null);
  useLayoutEffect(() => {
    const element = frame.current as unknown as HTMLElement | null;
    if (element) element.inert = covered;
  }, [covered]);
  return (
    <View ref={frame} style={{ flex: 1 }}>
      {children}
    </View>
  );
}
