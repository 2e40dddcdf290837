/*
 * Shows the list of galleries and leads from a cover to its gallery. ListScreen is given the
 * endpoint, the grid layout and a function that draws one tile. A pressed tile passes on only the
 * gallery's id, and GaleryScreen requests the record and its pictures itself.
 */
import { Pressable, Text, View } from 'react-native';

import { navigateTo } from '../../navigation/navigation';
import { GaleriesSheet } from './Galeries.styles';
import { idOf, textOf } from '../../backend/answers';
import { ListScreen } from '../../components/ListScreen';
import { UploadedImage } from '../../components/UploadedImage';
import type { SceneProps } from './scene';

/** The club's photo galleries as a two-column grid of covers. */
export function GaleriesScreen({ navigation, route }: SceneProps) {
  // The cover is an upload of its own, found through the id in preview. The caption comes after
  // the image because it is positioned over it.
  return (
    <ListScreen
      endpoint="galeries"
      navigation={navigation}
      route={route}
      testID="GaleriesList"
      numColumns={2}
      columnWrapperStyle={GaleriesSheet.GaleriesRow}
      contentContainerStyle={GaleriesSheet.GaleriesList}
      renderItem={(item) => (
        <Pressable
          testID="GaleriesTile"
          accessibilityRole="button"
          accessibilityLabel={textOf(item.name)}
          style={GaleriesSheet.GaleriesTile}
          onPress={() => navigateTo(navigation, 'Galery', { id: idOf(item.id) })}
        >
          <UploadedImage id={idOf(item.preview)} imageSize={200} style={GaleriesSheet.GaleriesImage} />
          <View style={GaleriesSheet.GaleriesCaption}>
            <Text style={GaleriesSheet.GaleriesCaptionText} numberOfLines={2} ellipsizeMode="tail">
              {textOf(item.name)}
            </Text>
          </View>
        </Pressable>
      )}
    />
  );
}
