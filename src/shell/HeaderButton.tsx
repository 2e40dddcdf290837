import { Icon } from '../components/Icon';
import { Pressable, Text, useWindowDimensions } from 'react-native';

import { strings, text } from '../strings/strings';
import { colors } from '../theme/colors';
import { HeaderSheet } from '../theme/Header.styles';
import { navigateTo, openMenu, type AnyNavigation } from '../navigation/navigation';
import type { HeaderAction } from './routes';

interface Props {
  navigation: AnyNavigation;
  back: boolean;
}

/** The header's left chevron: back one screen, or on a section's first screen, the menu. */
export function HeaderButton({ navigation, back }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={back ? strings.Back : strings.Menu}
      testID={back ? 'HeaderBack' : 'HeaderMenu'}
      style={HeaderSheet.HeaderButton}
      onPress={() => (back ? navigation.goBack?.() : openMenu(navigation))}
    >
      <Icon name="chevron-back" size={30} color={colors.HeaderIconColor} />
    </Pressable>
  );
}

// Below this width (in the units of the usual text size) the label would run into the title.
const ROOM_FOR_LABEL = 340;

/**
 * A route's button at the header's right, opening the route it names: its
 * label where there is room beside the title, else its icon, under the same name.
 */
export function HeaderActionButton({ navigation, action }: { navigation: AnyNavigation; action: HeaderAction }) {
  const { width, fontScale } = useWindowDimensions();
  const label = text(action.label);
  const roomy = width / (fontScale || 1) >= ROOM_FOR_LABEL;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`Header_${action.opens}`}
      style={roomy ? HeaderSheet.HeaderAction : HeaderSheet.HeaderButton}
      onPress={() => navigateTo(navigation, action.opens)}
    >
      {roomy ? <Text style={HeaderSheet.HeaderActionLabel}>{label}</Text> : <Icon name={action.icon} size={26} color={colors.HeaderIconColor} />}
    </Pressable>
  );
}
