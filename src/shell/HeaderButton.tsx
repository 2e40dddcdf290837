import { Icon } from '../components/Icon';
import { Pressable } from 'react-native';

import { strings } from '../strings/strings';
import { colors } from '../theme/colors';
import { HeaderSheet } from '../theme/Header.styles';
import { openMenu, type AnyNavigation } from '../navigation/navigation';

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
