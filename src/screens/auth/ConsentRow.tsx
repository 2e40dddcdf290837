import { Icon } from '../../components/Icon';
import { Pressable, Text, View } from 'react-native';

import { strings } from '../../strings/strings';
import { colors } from '../../theme/colors';
import { AuthSheet } from './Auth.styles';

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
      style={AuthSheet.AuthConsentRow}
      onPress={() => onChange(!checked)}
    >
      <View style={[AuthSheet.AuthCheckbox, checked && AuthSheet.AuthCheckbox_checked]} testID="AuthAgreeBox">
        {checked && <Icon name="checkmark" size={18} color={colors.onCheckbox} />}
      </View>
      <Text style={[AuthSheet.AuthConsentLabel, AuthSheet.AuthConsentText]}>{strings.AgreeWithPrivacy}</Text>
    </Pressable>
  );
}
