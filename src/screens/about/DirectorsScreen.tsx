/*
 * Lists the directors as a grid of pressable tiles. ListScreen is given the endpoint and a
 * function that draws one item, and a press hands that same item to the Director page. The page
 * draws from the handed record, so fields the tile doesn't show, such as the description, have to
 * stay on it.
 */
import { Pressable, Text, View } from 'react-native';

import { navigateTo } from '../../navigation/navigation';
import type { ScreenProps } from '../../navigation/routeParams';
import { DirectorsSheet } from './Directors.styles';
import { idOf, textOf } from '../../backend/answers';
import { ListScreen } from '../../components/ListScreen';
import { UploadedImage } from '../../components/UploadedImage';

/**
 * The list has no route of its own: it sits in a tab of the About screen, which passes its own
 * navigation and route down.
 */
type Props = Pick<ScreenProps<'About'>, 'navigation' | 'route'>;

/** The board of directors: portraits two to a row, each with name and position. */
export function DirectorsScreen({ navigation, route }: Props) {
  return (
    <ListScreen
      endpoint="directors"
      navigation={navigation}
      route={route}
      testID="DirectorsList"
      numColumns={2}
      columnWrapperStyle={DirectorsSheet.DirectorsRow}
      contentContainerStyle={DirectorsSheet.DirectorsList}
      renderItem={(item) => (
        <Pressable
          testID="DirectorsTile"
          accessibilityRole="button"
          style={DirectorsSheet.DirectorsTile}
          onPress={() => navigateTo(navigation, 'Director', { data: item })}
        >
          <UploadedImage id={idOf(item.preview)} style={DirectorsSheet.DirectorsImage} />
          <View style={DirectorsSheet.DirectorsBand}>
            <Text style={DirectorsSheet.DirectorsName} numberOfLines={2} ellipsizeMode="tail">
              {textOf(item.name)}
            </Text>
            <Text style={DirectorsSheet.DirectorsPosition} numberOfLines={2} ellipsizeMode="tail">
              {textOf(item.position)}
            </Text>
          </View>
        </Pressable>
      )}
    />
  );
}
