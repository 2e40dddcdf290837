import { ScrollView, Text, View } from 'react-native';

import type { ScreenProps } from '../../navigation/routeParams';
import { styles } from '../../theme/styles';
import { idOf, isRecord, textOf } from '../../backend/answers';
import { HtmlView } from '../../components/HtmlView';
import { NothingYet } from '../../components/NothingYet';
import { scrollRegion } from '../../components/spoken';
import { UploadedImage } from '../../components/UploadedImage';

/** One director: portrait, name, position and biography, as the list handed them over. */
export function DirectorScreen({ route }: ScreenProps<'Director'>) {
  const data = route.params?.data;
  if (!isRecord(data)) return <NothingYet />;
  return (
    <ScrollView style={styles.DirectorContainer} testID="DirectorPage" {...scrollRegion(textOf(data.name))}>
      <UploadedImage id={idOf(data.preview)} style={styles.DirectorImage} label={textOf(data.name)} />
      <View style={styles.DirectorDetails}>
        <Text style={styles.DirectorName}>{textOf(data.name)}</Text>
        <Text style={styles.DirectorPosition}>{textOf(data.position)}</Text>
      </View>
      <View style={styles.DirectorDescription}>
        <HtmlView html={textOf(data.description)} />
      </View>
    </ScrollView>
  );
}
