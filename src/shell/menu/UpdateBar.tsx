import { Pressable, Text } from 'react-native';

import { strings } from '../../strings/strings';
import { MenuSheet } from './Menu.styles';

/** The prompt to install the newer version from the store. */
export function UpdateBar({ onPress }: { onPress(): void }) {
  return (
    <Pressable accessibilityRole="button" testID="MenuUpdate" style={MenuSheet.MenuUpdateBar} onPress={onPress}>
      <Text style={MenuSheet.MenuUpdateText}>{strings.PleaseUpdate}</Text>
    </Pressable>
  );
}
