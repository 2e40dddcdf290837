import { RefreshControl, ScrollView, Text, View } from 'react-native';

import type { ScreenProps } from '../../navigation/routeParams';
import { FeedbackSheet } from './Feedback.styles';
import { idOf, isRecord, textOf } from '../../backend/answers';
import { InfoBlock } from '../../components/InfoBlock';
import { EmptyPlaceholder, NothingYet } from '../../components/NothingYet';
import { useListLoad } from '../../components/useListLoad';
import { CommentsThread } from './CommentsThread';
import { numberAndDate, statusLabel } from './feedbackLines';
import { useMountEffect } from '../../components/useMountEffect';
import { OfflineLine } from '../../components/OfflineLine';

/**
 * One feedback as the list handed it over, with its comment thread. The page
 * loads the member's feedbacks only to know whether to show the placeholder:
 * what it shows of the feedback always comes from the record it was opened with.
 */
export function FeedbackShowScreen({ navigation, route }: ScreenProps<'FeedbackShow'>) {
  const { list: data, load, errors, refreshing, offline } = useListLoad('feedbacks', navigation, route);
  const item = isRecord(route.params?.item) ? route.params.item : undefined;
  const recordId = item ? idOf(item.id) : undefined;

  useMountEffect(load);

  const head = (
    <>
      <OfflineLine offline={offline} />
      {!data?.length && <EmptyPlaceholder answer={data} errors={errors} errorsShown />}
      {errors && <InfoBlock data={errors} variant="danger" />}
      {item && (
        <View style={FeedbackSheet.FeedbackShowHead}>
          <Text style={FeedbackSheet.FeedbackShowNumber}>{numberAndDate(item)}</Text>
          <Text style={FeedbackSheet.FeedbackShowName}>{textOf(item.name)}</Text>
          <Text style={FeedbackSheet.FeedbackShowStatus}>{statusLabel(item)}</Text>
          <Text style={FeedbackSheet.FeedbackShowBody}>{textOf(item.body)}</Text>
        </View>
      )}
    </>
  );
  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={load} />;

  if (!item) return <NothingYet />;
  // A feedback without a usable number has no thread to show.
  if (recordId === undefined) {
    return (
      <ScrollView style={FeedbackSheet.FeedbackScene} refreshControl={refreshControl} testID="FeedbackShow">
        {head}
      </ScrollView>
    );
  }
  return (
    <View style={FeedbackSheet.FeedbackScene} testID="FeedbackShow">
      <CommentsThread
        record_id={recordId}
        table_name="feedbacks"
        navigation={navigation}
        route={route}
        header={head}
        refreshControl={refreshControl}
      />
    </View>
  );
}
