import type { ReactElement } from 'react';
import { FlatList, type StyleProp, type ViewStyle } from 'react-native';

import type { AnyNavigation } from '../navigation/navigation';
import { rowKey, type Row } from '../backend/answers';
import type { ListEndpoint } from '../backend/endpoints';
import { EmptyPlaceholder } from './NothingYet';
import { OfflineLine } from './OfflineLine';
import { useListLoad } from './useListLoad';
import { useLoadWhenInFront, type StackListening } from './useLoadWhenInFront';
import { useMountEffect } from './useMountEffect';

interface Common {
  endpoint: ListEndpoint;
  testID: string;
  renderItem: (item: Row) => ReactElement;
  numColumns?: number;
  columnWrapperStyle?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/** Loaded once, when the list mounts. */
interface OnMount extends Common {
  navigation?: AnyNavigation;
  route?: { name: string };
  loadInFront?: false;
}

/** Loaded when the list mounts, and again each time its stack brings it to the front. */
interface InFront extends Common {
  navigation: AnyNavigation & StackListening;
  route: { name: string; key: string; params?: unknown };
  loadInFront: true;
}

type Props = OnMount | InFront;

/**
 * A screen that is one list answer: the offline line over it, a spinner until
 * the first answer, then "Nothing yet" for an empty list (or the failure's
 * lines when nothing came at all), and pulled down it loads again.
 */
export function ListScreen(props: Props) {
  return props.loadInFront ? <ListLoadedInFront {...props} /> : <ListLoadedOnMount {...props} />;
}

function ListLoadedOnMount(props: OnMount) {
  const loaded = useListLoad(props.endpoint, props.navigation, props.route);
  useMountEffect(loaded.load);
  return <LoadedList {...props} loaded={loaded} />;
}

function ListLoadedInFront(props: InFront) {
  const loaded = useListLoad(props.endpoint, props.navigation, props.route);
  useLoadWhenInFront(props.navigation, props.route, loaded.load);
  return <LoadedList {...props} loaded={loaded} />;
}

function LoadedList({ loaded, testID, renderItem, numColumns, columnWrapperStyle, contentContainerStyle }: Common & { loaded: ReturnType<typeof useListLoad> }) {
  const { list, load, refreshing, offline, errors } = loaded;
  return (
    <FlatList
      testID={testID}
      ListHeaderComponent={<OfflineLine offline={offline} />}
      data={list ?? []}
      numColumns={numColumns}
      keyExtractor={rowKey}
      columnWrapperStyle={columnWrapperStyle}
      contentContainerStyle={contentContainerStyle}
      ListEmptyComponent={<EmptyPlaceholder answer={list} errors={errors} />}
      refreshing={refreshing}
      onRefresh={load}
      renderItem={({ item }) => renderItem(item)}
    />
  );
}
