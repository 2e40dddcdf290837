import { FlatList, Pressable, Text, View } from 'react-native';

import { navigateTo } from '../../navigation/navigation';
import type { ScreenProps } from '../../navigation/routeParams';
import { styles } from '../../theme/styles';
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
      columnWrapperStyle={styles.DirectorsRow}
      contentContainerStyle={styles.DirectorsList}
      ListEmptyComponent={<NothingYet loading={stillLoading(data, errors)} />}
      refreshing={refreshing}
      onRefresh={load}
      renderItem={({ item }) => (
        <Pressable
          testID="DirectorsTile"
          accessibilityRole="button"
          style={styles.DirectorsTile}
          onPress={() => navigateTo(navigation, 'Director', { data: item })}
        >
          <UploadedImage id={idOf(item.preview)} style={styles.DirectorsImage} />
          <View style={styles.DirectorsBand}>
            <Text style={styles.DirectorsName} numberOfLines={2} ellipsizeMode="tail">
              {textOf(item.name)}
            </Text>
            <Text style={styles.DirectorsPosition} numberOfLines={2} ellipsizeMode="tail">
              {textOf(item.position)}
            </Text>
          </View>
        </Pressable>
      )}
    />
  );
}
