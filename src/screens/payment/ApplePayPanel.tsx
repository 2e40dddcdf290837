/*
 * Takes one Apple Pay payment from support check to outcome. A press opens the wallet sheet, the
 * payment method it returns is posted to the backend, and the client secret in the answer is used
 * to confirm with the wallet; only then does the panel switch to succeeded or failed, and either
 * one removes the button. The props type and the default client are shared with the Google Pay
 * panel.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { accepts, idOf, isRecord, textOf, type Row } from '../../backend/answers';
import { config } from '../../backend/config';
import { Rest } from '../../backend/Rest';
import { strings } from '../../strings/strings';
import { PaymentSheet } from './Payment.styles';
import { useBusy } from '../../components/useBusy';
import { payments } from '../../platform/payments';
import type { CartLine } from '../../platform/paymentTypes';
import { PayButton } from './PayButton';
import { PaymentFailed, PaymentSucceeded, WalletNotice } from './PaymentOutcome';
import { initialCartLines, payloadsOf } from './pricing';
import { showWalletError } from './walletAlert';

export interface WalletPanelProps {
  objectsData: Row;
  currency: string;
  /** A client bound to the payment screen, whose error lines show its failures. */
  rest?: () => Rest;
  /** The payment call got no answer: it may or may not have been taken. */
  onUnanswered?: () => void;
}

/** A panel shown on its own reports its failures nowhere. */
export const standalone = () => new Rest();

/** Apple Pay: ready with its button, then succeeded or failed for good. */
export function ApplePayPanel({ objectsData, currency, rest = standalone, onUnanswered }: WalletPanelProps) {
  // Undefined until the device has answered, and during that time neither the button nor the
  // notice is drawn.
  const [supported, setSupported] = useState<boolean>();
  const [succeeded, setSucceeded] = useState(false);
  const [failed, setFailed] = useState(false);
  const [paymentId, setPaymentId] = useState<string | number>();
  const [paying, runPayment] = useBusy();
  // The initialiser function runs on the first render only, so the sheet's lines stay the same
  // through later renders.
  const [cartLines] = useState<CartLine[]>(() => initialCartLines(objectsData));

  useEffect(() => {
    void payments.isApplePaySupported().then(setSupported);
  }, []);

  const pay = async () => {
    const result = await payments.presentApplePay({
      cartLines,
      country: config.merchant_country_code,
      currency,
      requiredBillingContactFields: ['phoneNumber', 'name'],
      jcbEnabled: true,
    });
    // A wallet error ends the attempt before anything is sent to the backend, and the button stays
    // for another try.
    if (result.error) {
      showWalletError(result.error);
      return;
    }
    const paymentMethod = result.paymentMethod;
    // The lock holds until the wallet has confirmed, not only until the backend answered.
    let confirmed: Promise<void> = Promise.resolve();
    // The callback starts the confirmation but is not itself waited for, so it leaves its promise
    // in the outer variable for the await further down.
    const end = await rest().request(
      'payments',
      'POST',
      { payment_method: paymentMethod, payloads: payloadsOf(objectsData), platform: 'ios' },
      (answer) => {
        // A refused or malformed answer leaves the promise already resolved, so the wait ends at
        // once and no outcome is set.
        if (!accepts(answer) || !isRecord(answer)) return;
        confirmed = payments.confirmApplePayPayment(textOf(answer.client_secret), paymentMethod).then(() => {
          if (answer.success !== true) return;
          // An answer marked successful but without a usable payment id counts as failed, since
          // the success view is given that id.
          const id = idOf(answer.payment_id);
          if (id !== undefined) {
            setPaymentId(id);
            setSucceeded(true);
          } else {
            setFailed(true);
          }
        });
      },
    );
    // A rejected confirmation is absorbed here, so pay still reaches the check for an unanswered
    // request.
    await confirmed.catch(() => undefined);
    if (end === 'unanswered') onUnanswered?.();
  };

  return (
    <View style={PaymentSheet.PaymentPanel} testID="ApplePayPanel">
      {succeeded && <PaymentSucceeded paymentId={paymentId} details={objectsData} />}
      {failed && <PaymentFailed />}
      {supported === true && !succeeded && !failed && (
        <View style={PaymentSheet.PaymentPayRow}>
          <PayButton Variant="Black" busy={paying} onPress={() => runPayment(pay)} />
        </View>
      )}
      {supported === false && <WalletNotice text={strings.ApplePayNotSupported} testID="ApplePayNotSupported" />}
    </View>
  );
}
