/*
 * Supplies the endpoint and the drawing of one row, and leaves the loading to `ListScreen`.
 * Pressing a row hands the whole item to the restaurant page, which draws from it without asking
 * again, so the list's answer has to carry each restaurant's `body` as well as its name and
 * picture.
 */
import { Pressable, Text, View } from 'react-native';

import { navigateTo } from '../../navigation/navigation';
import type { ScreenProps } from '../../navigation/routeParams';
import { RestaurantsSheet } from './Restaurants.styles';
import { idOf, textOf } from '../../backend/answers';
import { ListScreen } from '../../components/ListScreen';
import { UploadedImage } from '../../components/UploadedImage';

/**
 * The club's restaurants. The list loads when it comes up, when the member
 * returns from a restaurant, and when Restaurants is chosen in the menu again.
 */
export function RestaurantsScreen({ navigation, route }: ScreenProps<'Restaurants'>) {
  // The button is already labelled with the restaurant's name, so the picture inside it is given
  // no label.
  return (
    <ListScreen
      endpoint="restaurants"
      navigation={navigation}
      route={route}
      loadInFront
      testID="RestaurantsList"
      contentContainerStyle={RestaurantsSheet.RestaurantsList}
      renderItem={(item) => (
        <Pressable
          testID="RestaurantsBox"
          accessibilityRole="button"
          accessibilityLabel={textOf(item.name)}
          style={RestaurantsSheet.RestaurantsBox}
          onPress={() => navigateTo(navigation, 'Restaurant', { data: item })}
        >
          <View style={RestaurantsSheet.RestaurantsBand}>
            <Text style={RestaurantsSheet.RestaurantsName}>{textOf(item.name)}</Text>
          </View>
          <UploadedImage id={idOf(item.preview)} style={RestaurantsSheet.RestaurantsImage} />
        </Pressable>
      )}
    />
  );
}
