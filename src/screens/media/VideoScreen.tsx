import { ScrollView, Text, View } from 'react-native';

import type { ScreenProps } from '../../navigation/routeParams';
import { text } from '../../strings/strings';
import { styles } from '../../theme/styles';
import { isRecord, textOf } from '../../backend/answers';
import { dateLabel } from '../../components/dates';
import { HtmlView } from '../../components/HtmlView';
import { NothingYet } from '../../components/NothingYet';
import { scrollRegion } from '../../components/spoken';
import { VideoPlayer } from './VideoPlayer';

/** One video: the player on top, then its title, category, date and description. */
export function VideoScreen({ route }: ScreenProps<'Video'>) {
  const data = route.params?.data;
  if (!isRecord(data)) return <NothingYet />;
  return (
    <ScrollView style={styles.VideoContainer} testID="VideoPage" {...scrollRegion(textOf(data.name))}>
      <VideoPlayer url={textOf(data.url)} />
      <View style={styles.VideoDetails}>
        <Text style={styles.VideoName}>{textOf(data.name)}</Text>
        <Text style={styles.VideoCategory} numberOfLines={1} ellipsizeMode="tail">
          {text(data.category)}
        </Text>
        <Text style={styles.VideoDate}>{dateLabel(data.publish_date)}</Text>
      </View>
      <View style={styles.VideoDescription}>
        <HtmlView html={textOf(data.description)} />
      </View>
    </ScrollView>
  );
}
