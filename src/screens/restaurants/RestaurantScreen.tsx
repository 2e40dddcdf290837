/*
 * Draws one restaurant entirely from the record in the route's parameters, so the record itself is
 * never requested here. The name is used three times: for the scroll region, as the picture's
 * label and as the heading.
 */
import { ScrollView, Text, View } from 'react-native';

import type { ScreenProps } from '../../navigation/routeParams';
import { RestaurantSheet } from './Restaurant.styles';
import { idOf, isRecord, textOf } from '../../backend/answers';
import { HtmlView } from '../../components/HtmlView';
import { NothingYet } from '../../components/NothingYet';
import { scrollRegion } from '../../components/spoken';
import { UploadedImage } from '../../components/UploadedImage';

/** One restaurant as the list handed it over: picture, name and its page. */
export function RestaurantScreen({ route }: ScreenProps<'Restaurant'>) {
  const data = route.params?.data;
  // Missing parameters and a value that is no record, such as an array, stop here, before a field
  // is read.
  if (!isRecord(data)) return <NothingYet />;
  return (
    <ScrollView style={RestaurantSheet.RestaurantContainer} testID="RestaurantPage" {...scrollRegion(textOf(data.name))}>
      <UploadedImage id={idOf(data.preview)} style={RestaurantSheet.RestaurantImage} label={textOf(data.name)} />
      <Text style={RestaurantSheet.RestaurantName}>{textOf(data.name)}</Text>
      <View style={RestaurantSheet.RestaurantDescription}>
        <HtmlView html={textOf(data.body)} />
      </View>
    </ScrollView>
  );
}
