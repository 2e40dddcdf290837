/*
 * Draws the side menu's top bar as two icon buttons. Each press goes straight to a handler from
 * the caller, so the bar holds no state and does no navigation itself. The buttons show no text,
 * so their accessibility labels are what a screen reader speaks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, View } from 'react-native';

import { strings } from '../strings/strings';
import { colors } from '../theme/colors';
import { styles } from '../theme/styles';

interface Props {
  onClose(): void;
  onExit(): void;
}

/** Close on the left, the exit dialog on the right. */
export function MenuHeader({ onClose, onExit }: Props) {
  return (
    <View style={styles.MenuHeader}>
      <Pressable accessibilityRole="button" accessibilityLabel={strings.CloseMenu} testID="MenuClose" style={styles.MenuHeaderButton} onPress={onClose}>
        <Ionicons name="chevron-back" size={30} color={colors.MenuIconColor} />
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel={strings.Exit} testID="MenuExit" style={styles.MenuHeaderButton} onPress={onExit}>
        <Ionicons name="exit-outline" size={30} color={colors.MenuIconColor} />
      </Pressable>
    </View>
  );
}
