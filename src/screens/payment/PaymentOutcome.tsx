import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';

import { strings } from '../../app/strings/strings';
import { colors } from '../../app/theme/colors';
import { styles } from '../../app/theme/styles';

export function PaymentSucceeded({ paymentId }: { paymentId: string | number | undefined }) {
  return (
    <View style={styles.PaymentOutcome} testID="PaymentSucceeded">
      <Text style={styles.PaymentOutcomeTitle}>{strings.Success}</Text>
      <Ionicons name="checkmark-circle-outline" size={60} color={colors.SuccessPaymentColor} />
      <Text style={styles.PaymentOutcomeText}>
        {strings.PaymentId}: {paymentId ?? ''}
      </Text>
    </View>
  );
}

export function PaymentFailed() {
  return (
    <View style={styles.PaymentOutcome} testID="PaymentFailed">
      <Text style={styles.PaymentOutcomeTitle}>{strings.Failed}</Text>
      <Ionicons name="checkmark-circle-outline" size={60} color={colors.FailedPaymentColor} />
      <Text style={styles.PaymentOutcomeText}>{strings.TryLater}</Text>
    </View>
  );
}

/** A bordered line of text that does nothing when pressed. */
export function WalletNotice({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.PaymentNotice} testID={testID}>
      <Text style={styles.PaymentNoticeText}>{text}</Text>
    </View>
  );
}
