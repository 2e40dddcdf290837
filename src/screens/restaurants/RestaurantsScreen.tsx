import { FlatList, Pressable, Text, View } from 'react-native';

import { navigateTo } from '../../navigation/navigation';
import type { ScreenProps } from '../../navigation/routeParams';
import { RestaurantsSheet } from './Restaurants.styles';
import { idOf, rowKey, textOf } from '../../backend/answers';
import { NothingYet, stillLoading } from '../../components/NothingYet';
import { UploadedImage } from '../../components/UploadedImage';
import { useListLoad } from '../../components/useListLoad';
import { useLoadWhenInFront } from '../../components/useLoadWhenInFront';
import { OfflineLine } from '../../components/OfflineLine';

/**
 * The club's restaurants. The list loads when it comes up, when the member
 * returns from a restaurant, and when Restaurants is chosen in the menu again.
 */
export function RestaurantsScreen({ navigation, route }: ScreenProps<'Restaurants'>) {
  const { list: restaurants, load, refreshing, offline, errors } = useListLoad('restaurants', navigation, route);
  useLoadWhenInFront(navigation, route, load);

  return (
    <FlatList
      testID="RestaurantsList"
      ListHeaderComponent={<OfflineLine offline={offline} />}
      data={restaurants ?? []}
      keyExtractor={rowKey}
      contentContainerStyle={RestaurantsSheet.RestaurantsList}
      ListEmptyComponent={<NothingYet loading={stillLoading(restaurants, errors)} />}
      refreshing={refreshing}
      onRefresh={load}
      renderItem={({ item }) => (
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
