import { View } from 'react-native';

import type { DrawerContentComponentProps } from '@react-navigation/drawer';

// Placeholder until the menu is built.
export function SideMenu(_props: DrawerContentComponentProps) {
  return <View />;
}
