/*
 * Loads one gallery and its pictures by the id in the route, then shows them as a grid under the
 * description. Two requests fill two separate states, so description and thumbnails can appear in
 * either order. Pressing a thumbnail hands the whole list to the viewer, together with the
 * position pressed.
 */
import { useState } from 'react';
import { FlatList, Pressable, View } from 'react-native';

import { navigateTo } from '../../navigation/navigation';
import type { ScreenProps } from '../../navigation/routeParams';
import { GalerySheet } from './Galery.styles';
import { accepts, idOf, isRecord, rowKey, rows, textOf, type Row } from '../../backend/answers';
import { HtmlView } from '../../components/HtmlView';
import { EmptyPlaceholder } from '../../components/NothingYet';
import { pictureLabel } from '../../components/spoken';
import { UploadedImage } from '../../components/UploadedImage';
import { useRestOwner } from '../../components/useRestOwner';
import { entryOf } from './viewerEntries';
import { useMountEffect } from '../../components/useMountEffect';

/**
 * One gallery: its description and a three-column grid of thumbnails. The
 * list of pictures carries no content; each thumbnail fetches its own, and
 * only once it is drawn, so a gallery of hundreds of pictures stays light.
 */
export function GaleryScreen({ navigation, route }: ScreenProps<'Galery'>) {
  const id = idOf(route.params?.id);
  const { rest, refreshing, setRefreshing, errors } = useRestOwner(navigation, route);
  const [galery, setGalery] = useState<Row>();
  const [data, setData] = useState<Row[]>();

  // Runs once on mount and again on each pull to refresh. The old pictures stay on screen until a
  // new accepted answer replaces them.
  const load = () => {
    // Without an id there is nothing to ask for, and the refresh indicator is not started.
    if (id === undefined) return;
    setRefreshing(true);
    const client = rest();
    client.request('galeries', 'READ', { id }, (answer) => {
      if (isRecord(answer)) setGalery(answer);
    });
    // The uploads request alone ends the refreshing state, since the grid depends on it and not on
    // the gallery's record.
    client.request('uploads', 'GET', { table_name: 'galeries', record_id: id }, (answer) => {
      if (!accepts(answer)) return;
      setData(rows(answer));
      setRefreshing(false);
    });
  };

  useMountEffect(load);

  // Both arrays come from the same list and must keep the same order: the viewer shows images[n]
  // but takes the upload id to fetch from list[n].
  const openViewer = (index: number) => {
    const list = data ?? [];
    navigateTo(navigation, 'ImageSwiper', { list, images: list.map(entryOf), initialPage: index });
  };

  const description = textOf(galery?.description);
  // The header scrolls with the grid. Its placeholder stands in both before the first answer, when
  // data is undefined, and for a gallery without pictures.
  const header = (
    <View>
      {!data?.length && <EmptyPlaceholder answer={data} errors={errors} />}
      {description !== '' && (
        <View style={GalerySheet.GaleryDescription}>
          <HtmlView html={description} whereIs="Galery" autoWith />
        </View>
      )}
    </View>
  );

  return (
    <FlatList
      testID="GaleryGrid"
      style={GalerySheet.GaleryContainer}
      contentContainerStyle={GalerySheet.GaleryContent}
      data={data ?? []}
      numColumns={3}
      columnWrapperStyle={GalerySheet.GaleryRow}
      keyExtractor={rowKey}
      ListHeaderComponent={header}
      refreshing={refreshing}
      onRefresh={load}
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={3}
      renderItem={({ item, index }) => (
        <Pressable
          testID="GaleryThumb"
          accessibilityRole="button"
          accessibilityLabel={pictureLabel(index, data?.length ?? 0)}
          style={GalerySheet.GaleryThumb}
          onPress={() => openViewer(index)}
        >
          <UploadedImage id={idOf(item.id)} imageSize={200} style={GalerySheet.GaleryThumbImage} />
        </Pressable>
      )}
    />
  );
}
