import { Icon } from '../../components/Icon';
import { Text, View } from 'react-native';

import { strings } from '../../strings/strings';
import { colors } from '../../theme/colors';
import { PaymentSheet } from './Payment.styles';
import { spokenLine } from '../../components/spoken';
import { useAnnounced } from '../../components/useAnnounced';

// Each outcome is read out as it shows: the payment is over, whichever way it went.

export function PaymentSucceeded({ paymentId }: { paymentId: string | number | undefined }) {
  const region = useAnnounced(spokenLine(strings.Success, `${strings.PaymentId}: ${paymentId ?? ''}`));
  return (
    <View style={PaymentSheet.PaymentOutcome} testID="PaymentSucceeded" {...region}>
      <Text style={PaymentSheet.PaymentOutcomeTitle}>{strings.Success}</Text>
      <Icon name="checkmark-circle-outline" size={60} color={colors.SuccessPaymentColor} aria-hidden />
      <Text style={PaymentSheet.PaymentOutcomeText}>
        {strings.PaymentId}: {paymentId ?? ''}
      </Text>
    </View>
  );
}

export function PaymentFailed() {
  const region = useAnnounced(spokenLine(strings.Failed, strings.TryLater), 'alert');
  return (
    <View style={PaymentSheet.PaymentOutcome} testID="PaymentFailed" {...region}>
      <Text style={PaymentSheet.PaymentOutcomeTitle}>{strings.Failed}</Text>
      <Icon name="checkmark-circle-outline" size={60} color={colors.FailedPaymentColor} aria-hidden />
      <Text style={PaymentSheet.PaymentOutcomeText}>{strings.TryLater}</Text>
    </View>
  );
}

/** A bordered line of text that does nothing when pressed. */
export function WalletNotice({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={PaymentSheet.PaymentNotice} testID={testID}>
      <Text style={PaymentSheet.PaymentNoticeText}>{text}</Text>
    </View>
  );
}
