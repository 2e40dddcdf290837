import { Text, View } from 'react-native';

import { strings } from '../app/strings/strings';
import { styles } from '../app/theme/styles';

/** The placeholder of a list with nothing to show: a full window high. */
export function NothingYet() {
  return (
    <View style={styles.NothingYetContainer} testID="NothingYet">
      <Text style={styles.NothingYetText}>{strings.NothingYet}</Text>
    </View>
  );
}
