/*
 * Draws one video from the record carried in the route's parameters, without a request of its own.
 * The address goes to the player, which checks it before loading anything, and the description is
 * rendered as HTML below the details.
 */
import { ScrollView, Text, View } from 'react-native';

import type { ScreenProps } from '../../navigation/routeParams';
import { text } from '../../strings/strings';
import { VideoSheet } from './Video.styles';
import { isRecord, textOf } from '../../backend/answers';
import { dateLabel } from '../../components/dates';
import { HtmlView } from '../../components/HtmlView';
import { NothingYet } from '../../components/NothingYet';
import { scrollRegion } from '../../components/spoken';
import { VideoPlayer } from './VideoPlayer';

/** One video: the player on top, then its title, category, date and description. */
export function VideoScreen({ route }: ScreenProps<'Video'>) {
  // The opener must pass the whole record, since an id alone would leave nothing to draw.
  const data = route.params?.data;
  // Missing parameters or a value that is no record end here. Past this check the single fields
  // are still unchecked, so each is read through a helper that turns it into text.
  if (!isRecord(data)) return <NothingYet />;
  return (
    <ScrollView style={VideoSheet.VideoContainer} testID="VideoPage" {...scrollRegion(textOf(data.name))}>
      <VideoPlayer url={textOf(data.url)} />
      <View style={VideoSheet.VideoDetails}>
        <Text style={VideoSheet.VideoName}>{textOf(data.name)}</Text>
        <Text style={VideoSheet.VideoCategory} numberOfLines={1} ellipsizeMode="tail">
          {text(data.category)}
        </Text>
        <Text style={VideoSheet.VideoDate}>{dateLabel(data.publish_date)}</Text>
      </View>
      <View style={VideoSheet.VideoDescription}>
        <HtmlView html={textOf(data.description)} />
      </View>
    </ScrollView>
  );
}
