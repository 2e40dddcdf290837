import { Checkbox } from 'expo-checkbox';
import { Pressable, Text, View } from 'react-native';

import { strings } from '../../app/strings/strings';
import { styles } from '../../app/theme/styles';

interface Props {
  agree: boolean | undefined;
  onChange(agree: boolean): void;
}

/**
 * The privacy-policy consent. The box sets its own new value; a press anywhere
 * else on the row turns the consent over. The box sits beside the pressable
 * part rather than inside it, so a press on the box is not counted twice.
 */
export function ConsentRow({ agree, onChange }: Props) {
  return (
    <View style={styles.AuthConsentRow}>
      <Checkbox
        testID="AuthAgree"
        value={agree === true}
        onValueChange={onChange}
        style={styles.AuthCheckbox}
      />
      <Pressable
        testID="AuthAgreeLabel"
        style={styles.AuthConsentLabel}
        onPress={() => onChange(agree !== true)}
      >
        <Text style={styles.AuthConsentText}>{strings.AgreeWithPrivacy}</Text>
      </Pressable>
    </View>
  );
}
