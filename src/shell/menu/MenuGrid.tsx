/*
 * Draws one pressable tile for each entry of `menuItems`, in the array's order, and passes the
 * pressed tile's route to `onOpen`, which leaves the navigation to the caller. The route also
 * serves as React key, test id suffix and label key, so it must stay unique among the items.
 */
import { Image, Pressable, Text, View } from 'react-native';

import { text } from '../../strings/strings';
import { MenuSheet } from './Menu.styles';
import type { RouteName } from '../../navigation/routeParams';
import { menuItems } from './menuItems';

/** The sections, wrapped into rows spread evenly across the width; without `pictures`, their places only. */
export function MenuGrid({ onOpen, pictures = true }: { onOpen(route: RouteName): void; pictures?: boolean }) {
  return (
    <View style={MenuSheet.MenuItems}>
      {menuItems.map((item) => (
        <Pressable
          key={item.route}
          accessibilityRole="button"
          testID={`MenuItem_${item.route}`}
          style={MenuSheet.MenuItem}
          onPress={() => onOpen(item.route)}
        >
          {pictures ? <Image source={item.image} style={MenuSheet.MenuItemImage} resizeMode="contain" /> : <View style={MenuSheet.MenuItemImage} />}
          <Text style={MenuSheet.MenuItemLabel}>{text(item.route)}</Text>
        </Pressable>
      ))}
    </View>
  );
}
