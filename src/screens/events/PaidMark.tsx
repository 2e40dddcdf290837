import { Text, View } from 'react-native';

import { strings } from '../../strings/strings';
import { PaidMarkSheet } from './PaidMark.styles';

/** "Paid", on a booking the club has recorded a payment for. */
export function PaidMark() {
  return (
    <View style={PaidMarkSheet.PaidMark} testID="PaidMark">
      <Text style={PaidMarkSheet.PaidMarkText}>{strings.Paid}</Text>
    </View>
  );
}
