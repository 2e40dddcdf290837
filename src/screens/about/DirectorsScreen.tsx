import { FlatList, Pressable, Text, View } from 'react-native';

import { navigateTo } from '../../navigation/navigation';
import type { ScreenProps } from '../../navigation/routeParams';
import { DirectorsSheet } from './Directors.styles';
import { idOf, rowKey, textOf } from '../../backend/answers';
import { NothingYet, stillLoading } from '../../components/NothingYet';
import { UploadedImage } from '../../components/UploadedImage';
import { useListLoad } from '../../components/useListLoad';
import { useMountEffect } from '../../components/useMountEffect';
import { OfflineLine } from '../../components/OfflineLine';

type Props = Pick<ScreenProps<'About'>, 'navigation' | 'route'>;

/** The board of directors: portraits two to a row, each with name and position. */
export function DirectorsScreen({ navigation, route }: Props) {
  const { list: data, load, refreshing, offline, errors } = useListLoad('directors', navigation, route);

  useMountEffect(load);

  return (
    <FlatList
      testID="DirectorsList"
      ListHeaderComponent={<OfflineLine offline={offline} />}
      data={data ?? []}
      numColumns={2}
      keyExtractor={rowKey}
      columnWrapperStyle={DirectorsSheet.DirectorsRow}
      contentContainerStyle={DirectorsSheet.DirectorsList}
      ListEmptyComponent={<NothingYet loading={stillLoading(data, errors)} />}
      refreshing={refreshing}
      onRefresh={load}
      renderItem={({ item }) => (
        <Pressable
          testID="DirectorsTile"
          accessibilityRole="button"
          style={DirectorsSheet.DirectorsTile}
          onPress={() => navigateTo(navigation, 'Director', { data: item })}
        >
          <UploadedImage id={idOf(item.preview)} style={DirectorsSheet.DirectorsImage} />
          <View style={DirectorsSheet.DirectorsBand}>
            <Text style={DirectorsSheet.DirectorsName} numberOfLines={2} ellipsizeMode="tail">
              {textOf(item.name)}
            </Text>
            <Text style={DirectorsSheet.DirectorsPosition} numberOfLines={2} ellipsizeMode="tail">
              {textOf(item.position)}
            </Text>
          </View>
        </Pressable>
      )}
    />
  );
}
