import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { accepts, idOf, isRecord } from '../../backend/answers';
import { strings } from '../../strings/strings';
import { PaymentSheet } from './Payment.styles';
import { useBusy } from '../../components/useBusy';
import { payments } from '../../platform/payments';
import { standalone, type WalletPanelProps } from './ApplePayPanel';
import { PayButton } from './PayButton';
import { PaymentFailed, PaymentSucceeded, WalletNotice } from './PaymentOutcome';
import { googlePayAmount, payloadsOf } from './pricing';
import { googlePaySettings } from './wallet';
import { showWalletError } from './walletAlert';

/**
 * Google Pay: initialising, then ready with its button. Every payment sent
 * starts a new initialisation, so after a failure the button comes back; a
 * success is final.
 */
export function GooglePayPanel({ objectsData, currency, rest = standalone, onUnanswered }: WalletPanelProps) {
  const [initialized, setInitialized] = useState(false);
  const [succeeded, setSucceeded] = useState(false);
  const [failed, setFailed] = useState(false);
  const [paymentId, setPaymentId] = useState<string | number>();
  // Wallet answers arrive after later drawings: they read these, not the state they started with.
  const paid = useRef(false);
  const initialising = useRef(false);
  // The wallet and the backend's answer both take a while: one press pays once.
  const [paying, runPayment] = useBusy();

  useEffect(() => {
    if (initialized || paymentId !== undefined || initialising.current) return;
    initialising.current = true;
    void payments.initGooglePay(googlePaySettings).then((result) => {
      initialising.current = false;
      if (result.error) {
        showWalletError(result.error);
        return;
      }
      // An initialisation that ends after a success brings no button back.
      if (!paid.current) setInitialized(true);
    });
  });

  const pay = async () => {
    const result = await payments.createGooglePayPaymentMethod({ amount: googlePayAmount(objectsData), currencyCode: currency });
    if (result.error) {
      showWalletError(result.error);
      return;
    }
    if (result.paymentMethod) {
      const end = await rest().request('payments', 'POST', { payment_method: result.paymentMethod, payloads: payloadsOf(objectsData) }, (answer) => {
        if (!accepts(answer) || !isRecord(answer) || answer.success !== true) return;
        const id = idOf(answer.payment_id);
        if (id !== undefined) {
          paid.current = true;
          setPaymentId(id);
          setSucceeded(true);
        } else {
          setFailed(true);
        }
        setInitialized(false);
      });
      if (end === 'unanswered') onUnanswered?.();
    }
    setInitialized(false);
  };

  return (
    <View style={PaymentSheet.PaymentPanel} testID="GooglePayPanel">
      {payments.isTestWallet === true && (
        <View style={PaymentSheet.PaymentTestWallet} testID="TestWalletNotice">
          <Text style={PaymentSheet.PaymentTestWalletText}>{strings.TestWalletNotice}</Text>
        </View>
      )}
      {succeeded && <PaymentSucceeded paymentId={paymentId} details={objectsData} />}
      {failed && <PaymentFailed />}
      {initialized && (
        <View style={PaymentSheet.PaymentPayRow}>
          <PayButton Variant="Black" busy={paying} onPress={() => runPayment(pay)} />
        </View>
      )}
      {!initialized && paymentId === undefined && (
        <WalletNotice text={strings.GooglePayNotConfigured} testID="GooglePayNotConfigured" />
      )}
    </View>
  );
}
