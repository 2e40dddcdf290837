import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';

/**
 * A part of the page out of everyone's reach while `inert`: Tab passes it by,
 * presses miss it and screen readers skip it. For parts that are on the page
 * but not shown: the screen under the open menu, the tabs not chosen.
 */
export function Inert({ inert, children }: { inert: boolean; children: ReactNode }) {
  const frame = useRef<View>(null);
  useLayoutEffect(() => {
    const element = frame.current as unknown as HTMLElement | null;
    if (element) element.inert = inert;
  }, [inert]);
  return (
    <View ref={frame} style={{ flex: 1 }}>
      {children}
    </View>
  );
}
