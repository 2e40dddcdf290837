import { Pressable, Text } from 'react-native';

import { strings } from '../../strings/strings';
import { styles } from '../../theme/styles';

/** The prompt to install the newer version from the store. */
export function UpdateBar({ onPress }: { onPress(): void }) {
  return (
    <Pressable accessibilityRole="button" testID="MenuUpdate" style={styles.MenuUpdateBar} onPress={onPress}>
      <Text style={styles.MenuUpdateText}>{strings.PleaseUpdate}</Text>
    </Pressable>
  );
}
