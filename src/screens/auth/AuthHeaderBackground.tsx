import type { StackNavigationOptions } from '@react-navigation/stack';
import { Animated, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthSheet } from './Auth.styles';

type Props = Parameters<NonNullable<StackNavigationOptions['headerBackground']>>[0];

/**
 * The header bar of the sign-in screen, with the strip under the status bar
 * painted dark. Phones draw the app behind a transparent status bar, so its
 * colour is whatever lies beneath it.
 */
export function AuthHeaderBackground({ style }: Props) {
  const { top } = useSafeAreaInsets();
  return (
    <Animated.View style={[style, { flex: 1 }]}>
      <View style={[AuthSheet.AuthStatusBar, { height: top }]} />
    </Animated.View>
  );
}
