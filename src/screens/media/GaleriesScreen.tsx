import { FlatList, Pressable, Text, View } from 'react-native';

import { navigateTo } from '../../navigation/navigation';
import { GaleriesSheet } from './Galeries.styles';
import { idOf, rowKey, textOf } from '../../backend/answers';
import { NothingYet, stillLoading } from '../../components/NothingYet';
import { UploadedImage } from '../../components/UploadedImage';
import { useListLoad } from '../../components/useListLoad';
import type { SceneProps } from './scene';
import { useMountEffect } from '../../components/useMountEffect';
import { OfflineLine } from '../../components/OfflineLine';

/** The club's photo galleries as a two-column grid of covers. */
export function GaleriesScreen({ navigation, route }: SceneProps) {
  const { list: data, load, refreshing, offline, errors } = useListLoad('galeries', navigation, route);

  useMountEffect(load);

  return (
    <FlatList
      testID="GaleriesList"
      ListHeaderComponent={<OfflineLine offline={offline} />}
      data={data ?? []}
      numColumns={2}
      keyExtractor={rowKey}
      columnWrapperStyle={GaleriesSheet.GaleriesRow}
      contentContainerStyle={GaleriesSheet.GaleriesList}
      ListEmptyComponent={<NothingYet loading={stillLoading(data, errors)} />}
      refreshing={refreshing}
      onRefresh={load}
      renderItem={({ item }) => (
        <Pressable
          testID="GaleriesTile"
          accessibilityRole="button"
          accessibilityLabel={textOf(item.name)}
          style={GaleriesSheet.GaleriesTile}
          onPress={() => navigateTo(navigation, 'Galery', { id: idOf(item.id) })}
        >
          <UploadedImage id={idOf(item.preview)} imageSize={200} style={GaleriesSheet.GaleriesImage} />
          <View style={GaleriesSheet.GaleriesCaption}>
            <Text style={GaleriesSheet.GaleriesCaptionText} numberOfLines={2} ellipsizeMode="tail">
              {textOf(item.name)}
            </Text>
          </View>
        </Pressable>
      )}
    />
  );
}
