// A screen that only keeps the navigation handle it was given, for tests of
// the navigation frame that must not depend on what the real screens load.
import { View } from 'react-native';

import type { AnyNavigation } from '../src/navigation/navigation';

export const standInHandles: Record<string, AnyNavigation | undefined> = {};

export function standInScreen(name: string) {
  function StandIn({ navigation }: { navigation: AnyNavigation }) {
    standInHandles[name] = navigation;
    return <View testID={`StandIn_${name}`} />;
  }
  return StandIn;
}
