import { Pressable, Text, View } from 'react-native';

import { navigateTo } from '../../navigation/navigation';
import { text } from '../../strings/strings';
import { VideosSheet } from './Videos.styles';
import { idOf, textOf } from '../../backend/answers';
import { dateLabel } from '../../components/dates';
import { ListScreen } from '../../components/ListScreen';
import { UploadedImage } from '../../components/UploadedImage';
import { withoutMarkup } from './plainText';
import type { SceneProps } from './scene';

/** The club's videos as cards: cover, category, date, title and a short description. */
export function VideosScreen({ navigation, route }: SceneProps) {
  return (
    <ListScreen
      endpoint="videos"
      navigation={navigation}
      route={route}
      testID="VideosList"
      contentContainerStyle={VideosSheet.VideosList}
      renderItem={(item) => (
        <Pressable
          testID="VideosCard"
          accessibilityRole="button"
          style={VideosSheet.VideosCard}
          onPress={() => navigateTo(navigation, 'Video', { data: item })}
        >
          <UploadedImage id={idOf(item.preview)} style={VideosSheet.VideosImage} />
          <View style={VideosSheet.VideosColumn}>
            <View style={VideosSheet.VideosTopLine}>
              <View style={VideosSheet.VideosChip}>
                <Text style={VideosSheet.VideosChipText} numberOfLines={1} testID="VideosChip">
                  {text(item.category)}
                </Text>
              </View>
              <Text style={VideosSheet.VideosDate}>{dateLabel(item.date)}</Text>
            </View>
            <Text style={VideosSheet.VideosName} numberOfLines={2} ellipsizeMode="tail">
              {textOf(item.name)}
            </Text>
            <Text style={VideosSheet.VideosDescription} numberOfLines={2} ellipsizeMode="tail" testID="VideosDescription">
              {withoutMarkup(item.description)}
            </Text>
          </View>
        </Pressable>
      )}
    />
  );
}
