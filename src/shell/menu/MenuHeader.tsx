import { Icon } from '../../components/Icon';
import type { Ref } from 'react';
import { Pressable, View } from 'react-native';

import { strings } from '../../strings/strings';
import { colors } from '../../theme/colors';
import { MenuSheet } from './Menu.styles';

interface Props {
  /** The close button, where the focus goes when a keyboard opens the menu. */
  closeRef?: Ref<View>;
  onClose(): void;
  onExit(): void;
}

/** Close on the left, the exit dialog on the right. */
export function MenuHeader({ closeRef, onClose, onExit }: Props) {
  return (
    <View style={MenuSheet.MenuHeader}>
      <Pressable ref={closeRef} accessibilityRole="button" accessibilityLabel={strings.CloseMenu} testID="MenuClose" style={MenuSheet.MenuHeaderButton} onPress={onClose}>
        <Icon name="chevron-back" size={30} color={colors.MenuIconColor} />
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel={strings.Exit} testID="MenuExit" style={MenuSheet.MenuHeaderButton} onPress={onExit}>
        <Icon name="exit-outline" size={30} color={colors.MenuIconColor} />
      </Pressable>
    </View>
  );
}
