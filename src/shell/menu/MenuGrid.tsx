import { Image, Pressable, Text, View } from 'react-native';

import { text } from '../../strings/strings';
import { styles } from '../../theme/styles';
import type { RouteName } from '../../navigation/routeParams';
import { menuItems } from './menuItems';

/** The sections, wrapped into rows spread evenly across the width. */
export function MenuGrid({ onOpen }: { onOpen(route: RouteName): void }) {
  return (
    <View style={styles.MenuItems}>
      {menuItems.map((item) => (
        <Pressable
          key={item.route}
          accessibilityRole="button"
          testID={`MenuItem_${item.route}`}
          style={styles.MenuItem}
          onPress={() => onOpen(item.route)}
        >
          <Image source={item.image} style={styles.MenuItemImage} resizeMode="contain" />
          <Text style={styles.MenuItemLabel}>{text(item.route)}</Text>
        </Pressable>
      ))}
    </View>
  );
}
