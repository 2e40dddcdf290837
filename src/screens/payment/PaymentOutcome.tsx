import { useState } from 'react';
import { Icon } from '../../components/Icon';
import { Text, View } from 'react-native';

import type { Row } from '../../backend/answers';
import { strings } from '../../strings/strings';
import { colors } from '../../theme/colors';
import { PaymentSheet } from './Payment.styles';
import { dateLabel } from '../../components/dates';
import { spokenLine } from '../../components/spoken';
import { useAnnounced } from '../../components/useAnnounced';
import { ReceiptShare } from './ReceiptShare';

// Each outcome is read out as it shows: the payment is over, whichever way it went.

/** The payment went through: its id, and the receipt of what was paid to keep. */
export function PaymentSucceeded({ paymentId, details }: { paymentId: string | number | undefined; details: Row }) {
  // Shown as the payment's answer arrives, so this is when it was paid.
  const [paidAt] = useState(Date.now);
  const region = useAnnounced(spokenLine(strings.Success, `${strings.PaymentId}: ${paymentId ?? ''}`));
  // The receipt's button and its line stay out of the announced region: the line is read on its own.
  return (
    <>
      <View style={PaymentSheet.PaymentOutcome} testID="PaymentSucceeded" {...region}>
        <Text style={PaymentSheet.PaymentOutcomeTitle}>{strings.Success}</Text>
        <Icon name="checkmark-circle-outline" size={60} color={colors.SuccessPaymentColor} aria-hidden />
        <Text style={PaymentSheet.PaymentOutcomeText}>
          {strings.PaymentId}: {paymentId ?? ''}
        </Text>
      </View>
      <ReceiptShare details={details} paymentId={paymentId} paidAt={paidAt} />
    </>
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

/** No answer came to a payment: whether it went through is being asked again. */
export function PaymentUnknown({ validUntil }: { validUntil?: string }) {
  const region = useAnnounced(strings.PaymentResultUnknown, 'alert');
  return (
    <View style={PaymentSheet.PaymentNotice} testID="PaymentUnknown" {...region}>
      <Text style={PaymentSheet.PaymentNoticeText}>{strings.PaymentResultUnknown}</Text>
      {validUntil !== undefined && (
        <Text style={PaymentSheet.PaymentNoticeText} testID="MembershipValidUntil">
          {strings.MembershipValidUntil}: {dateLabel(validUntil)}
        </Text>
      )}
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
