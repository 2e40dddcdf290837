import { useEffect, useRef } from 'react';
import { FlatList, Pressable, RefreshControl, Text, View } from 'react-native';

import { navigateTo, type AnyNavigation } from '../../navigation/navigation';
import { FeedbackSheet } from './Feedback.styles';
import { rowKey, textOf, type Row } from '../../backend/answers';
import { InfoBlock } from '../../components/InfoBlock';
import { EmptyPlaceholder } from '../../components/NothingYet';
import { useListLoad } from '../../components/useListLoad';
import { numberLabel, statusLine } from './feedbackLines';
import { useMountEffect } from '../../components/useMountEffect';
import { OfflineLine } from '../../components/OfflineLine';

interface Props {
  navigation: AnyNavigation;
  route?: { name: string };
  /** Changes whenever the list may be out of date: a ticket added, its tab shown. */
  version?: number;
}

function FeedbackCard({ item, onPress }: { item: Row; onPress: () => void }) {
  return (
    <Pressable style={FeedbackSheet.FeedbackCard} onPress={onPress} testID="FeedbackCard" accessibilityRole="button">
      <View style={FeedbackSheet.FeedbackCardLine}>
        <Text style={FeedbackSheet.FeedbackCardStatus}>{statusLine(item)}</Text>
        <Text style={FeedbackSheet.FeedbackCardNumber}>{numberLabel(item)}</Text>
      </View>
      <Text style={FeedbackSheet.FeedbackCardName}>{textOf(item.name)}</Text>
    </Pressable>
  );
}

/** The member's own feedbacks; a press opens one with its comment thread. */
export function MyFeedbacksList({ navigation, route, version = 0 }: Props) {
  // Error lines stay until the section is left, also after a successful refresh.
  const { list: data, load, errors, refreshing, offline } = useListLoad('feedbacks', navigation, route);

  useMountEffect(load);
  // The mount's load covers the first version; each later one loads again.
  const loadedVersion = useRef(version);
  const latestLoad = useRef(load);
  latestLoad.current = load;
  useEffect(() => {
    if (loadedVersion.current === version) return;
    loadedVersion.current = version;
    latestLoad.current();
  }, [version]);

  return (
    <FlatList
      style={FeedbackSheet.FeedbackScene}
      data={data ?? []}
      keyExtractor={rowKey}
      renderItem={({ item }) => <FeedbackCard item={item} onPress={() => navigateTo(navigation, 'FeedbackShow', { item })} />}
      ListHeaderComponent={
        <>
          <OfflineLine offline={offline} />
          {!data?.length && <EmptyPlaceholder answer={data} errors={errors} errorsShown />}
          {errors && <InfoBlock data={errors} variant="danger" />}
        </>
      }
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={load} />}
      testID="MyFeedbacksList"
    />
  );
}
