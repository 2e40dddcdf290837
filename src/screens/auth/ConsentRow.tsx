import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text, View } from 'react-native';

import { strings } from '../../strings/strings';
import { colors } from '../../theme/colors';
import { styles } from '../../theme/styles';

interface Props {
  agree: boolean | undefined;
  onChange(agree: boolean): void;
}

/**
 * The privacy-policy consent: one checkbox, named by its text, that a press
 * anywhere on the row turns over. The box is drawn, not a control of its own,
 * so the row is the one thing a screen reader or the keyboard meets.
 */
export function ConsentRow({ agree, onChange }: Props) {
  const checked = agree === true;
  return (
    <Pressable
      testID="AuthAgree"
      accessibilityRole="checkbox"
      accessibilityLabel={strings.AgreeWithPrivacy}
      accessibilityState={{ checked }}
      aria-checked={checked}
      style={styles.AuthConsentRow}
      onPress={() => onChange(!checked)}
    >
      <View style={[styles.AuthCheckbox, checked && styles.AuthCheckbox_checked]} testID="AuthAgreeBox">
        {checked && <Ionicons name="checkmark" size={18} color={colors.onCheckbox} />}
      </View>
      <Text style={[styles.AuthConsentLabel, styles.AuthConsentText]}>{strings.AgreeWithPrivacy}</Text>
    </Pressable>
  );
}
