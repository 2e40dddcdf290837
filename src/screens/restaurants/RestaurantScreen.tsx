import { ScrollView, Text, View } from 'react-native';

import type { ScreenProps } from '../../navigation/routeParams';
import { styles } from '../../theme/styles';
import { idOf, isRecord, textOf } from '../../backend/answers';
import { HtmlView } from '../../components/HtmlView';
import { NothingYet } from '../../components/NothingYet';
import { scrollRegion } from '../../components/spoken';
import { UploadedImage } from '../../components/UploadedImage';

/** One restaurant as the list handed it over: picture, name and its page. */
export function RestaurantScreen({ route }: ScreenProps<'Restaurant'>) {
  const data = route.params?.data;
  if (!isRecord(data)) return <NothingYet />;
  return (
    <ScrollView style={styles.RestaurantContainer} testID="RestaurantPage" {...scrollRegion(textOf(data.name))}>
      <UploadedImage id={idOf(data.preview)} style={styles.RestaurantImage} label={textOf(data.name)} />
      <Text style={styles.RestaurantName}>{textOf(data.name)}</Text>
      <View style={styles.RestaurantDescription}>
        <HtmlView html={textOf(data.body)} />
      </View>
    </ScrollView>
  );
}
