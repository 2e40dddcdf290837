/*
 * Draws one director from the record in the route's parameters, so the list that opens it has to
 * pass the whole record along. The record's shape is checked first, and each field then goes
 * through textOf or idOf before it is drawn.
 */
import { ScrollView, Text, View } from 'react-native';

import type { ScreenProps } from '../../navigation/routeParams';
import { DirectorSheet } from './Director.styles';
import { idOf, isRecord, textOf } from '../../backend/answers';
import { HtmlView } from '../../components/HtmlView';
import { NothingYet } from '../../components/NothingYet';
import { scrollRegion } from '../../components/spoken';
import { UploadedImage } from '../../components/UploadedImage';

/** One director: portrait, name, position and biography, as the list handed them over. */
export function DirectorScreen({ route }: ScreenProps<'Director'>) {
  const data = route.params?.data;
  // Params can be absent and the record is not typed here, so this check has to come before the
  // first read of a field.
  if (!isRecord(data)) return <NothingYet />;
  return (
    <ScrollView style={DirectorSheet.DirectorContainer} testID="DirectorPage" {...scrollRegion(textOf(data.name))}>
      <UploadedImage id={idOf(data.preview)} style={DirectorSheet.DirectorImage} label={textOf(data.name)} />
      <View style={DirectorSheet.DirectorDetails}>
        <Text style={DirectorSheet.DirectorName}>{textOf(data.name)}</Text>
        <Text style={DirectorSheet.DirectorPosition}>{textOf(data.position)}</Text>
      </View>
      <View style={DirectorSheet.DirectorDescription}>
        <HtmlView html={textOf(data.description)} />
      </View>
    </ScrollView>
  );
}
