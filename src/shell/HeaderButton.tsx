import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text } from 'react-native';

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
      <Ionicons name="chevron-back" size={30} color={colors.HeaderIconColor} />
    </Pressable>
  );
}

/** A route's labelled button at the header's right, opening the route it names. */
export function HeaderActionButton({ navigation, action }: { navigation: AnyNavigation; action: HeaderAction }) {
  const label = text(action.label);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`Header_${action.opens}`}
      style={HeaderSheet.HeaderAction}
      onPress={() => navigateTo(navigation, action.opens)}
    >
      <Text style={HeaderSheet.HeaderActionLabel}>{label}</Text>
    </Pressable>
  );
}
