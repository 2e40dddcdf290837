import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';

import { accepts, isRecord, textOf, type Row } from '../../backend/answers';
import { companyParamText } from '../../backend/companyParams';
import { config } from '../../backend/config';
import type { ScreenProps } from '../../navigation/routeParams';
import { strings } from '../../strings/strings';
import { colors } from '../../theme/colors';
import { PaymentSheet } from './Payment.styles';
import { InfoBlock } from '../../components/InfoBlock';
import { shortestDecimal } from '../../components/numbers';
import { ShowMore, useFirstRows } from '../../components/ShowMore';
import { useRestOwner } from '../../components/useRestOwner';
import { payments } from '../../platform/payments';
import { ApplePayPanel, type WalletPanelProps } from './ApplePayPanel';
import { GooglePayPanel } from './GooglePayPanel';
import { pricedItems, totalOf } from './pricing';
import { paysWithApple } from './wallet';
import { useMountEffect } from '../../components/useMountEffect';
import { PaymentUnknown } from './PaymentOutcome';

/**
 * Pays for the records it is handed: the backend prices them, the member pays
 * with the phone's wallet and the backend takes the payment. Its failures and
 * the club's refusals show above the way back, whatever state it is in.
 */
export function PaymentScreen({ navigation, route }: ScreenProps<'Payment'>) {
  const [stripeKey] = useState(() => companyParamText('stripe_key_client') ?? '');
  const [paymentDetails, setPaymentDetails] = useState<Row>();
  const [pricing, setPricing] = useState(true);
  // Each pricing draws a wallet of its own: a payment checked again starts afresh.
  const [pricings, setPricings] = useState(0);
  const [resultUnknown, setResultUnknown] = useState(false);
  const [validUntil, setValidUntil] = useState<string>();
  const { errors, rest, setErrors } = useRestOwner(navigation, route);
  const objects = Array.isArray(route.params?.objects) ? route.params.objects : [];

  const price = () => {
    setPricing(true);
    void rest()
      .request('payment_details', 'POST', { payloads: { objects } }, (answer) => {
        if (!accepts(answer) || !isRecord(answer)) return;
        setPaymentDetails(answer);
        setPricings((count) => count + 1);
      })
      .then(() => setPricing(false));
  };

  // The details are asked for once, when the screen opens.
  useMountEffect(() => {
    void payments.setUp({ publishableKey: stripeKey || undefined, merchantIdentifier: config.apple_merchant_identifier });
    price();
  });

  // The club took the payment call but its answer never came: the payment may
  // have gone through. Pay is offered again only once the club has said what
  // is left to pay (a paid booking is refused), and a tariff's membership is
  // read again so the member sees whether it was extended.
  const checkAgain = () => {
    setResultUnknown(true);
    setPaymentDetails(undefined);
    if (objects.some((object) => object?.object === 'MembershipTarrif')) {
      void rest().request('whoami', 'GET', {}, (answer) => {
        if (accepts(answer) && isRecord(answer)) setValidUntil(textOf(answer.membership_valid_until) || undefined);
      });
    }
    price();
  };

  // Each payment attempt starts with no lines left over from the one before,
  // nor the word of an unknown result: the member has seen what is left to pay.
  const attemptClient = () => {
    setErrors(false);
    setResultUnknown(false);
    return rest();
  };

  return (
    <ScrollView style={PaymentSheet.PaymentContainer} contentContainerStyle={PaymentSheet.PaymentContent} testID="PaymentScreen">
      {errors && <InfoBlock data={errors} variant="danger" />}
      {resultUnknown && <PaymentUnknown validUntil={validUntil} />}
      {pricing && !paymentDetails && (
        <ActivityIndicator size="large" color={colors.clubBlue} style={PaymentSheet.PaymentLoading} testID="PaymentLoading" accessibilityLabel={strings.Loading} />
      )}
      {paymentDetails && <PricedPayment key={pricings} details={paymentDetails} rest={attemptClient} onUnanswered={checkAgain} />}
      <Pressable accessibilityRole="button" style={PaymentSheet.PaymentReturnButton} onPress={() => navigation.goBack()} testID="ReturnBack">
        <Text style={PaymentSheet.PaymentReturnLabel}>{strings.ReturnBack}</Text>
      </Pressable>
    </ScrollView>
  );
}

/** The priced lines, their total and the wallet that pays them. */
function PricedPayment({ details, rest, onUnanswered }: { details: Row } & Pick<WalletPanelProps, 'rest' | 'onUnanswered'>) {
  const items = pricedItems(details);
  const { total, currency } = totalOf(items);
  const lines = useFirstRows(items);
  const Panel = paysWithApple ? ApplePayPanel : GooglePayPanel;
  return (
    <>
      <View style={PaymentSheet.PaymentBox}>
        {lines.shown.map((item, index) => (
          <View key={index} style={PaymentSheet.PaymentRow} testID="PaymentItem">
            <Text style={PaymentSheet.PaymentRowName}>{textOf(item.name)}</Text>
            <Text style={PaymentSheet.PaymentRowPrice}>
              {textOf(item.price)} {textOf(item.currency)}
            </Text>
          </View>
        ))}
        <ShowMore more={lines.more} testID="PaymentItemsMore" />
        <View style={PaymentSheet.PaymentTotalRow}>
          <Text style={PaymentSheet.PaymentTotalText}>{strings.Total}</Text>
          <Text style={PaymentSheet.PaymentTotalText} testID="PaymentTotal">
            {shortestDecimal(total)} {currency}
          </Text>
        </View>
      </View>
      {/* Nothing priced, nothing to pay: no wallet is asked. */}
      {items.length > 0 && <Panel objectsData={details} currency={currency} rest={rest} onUnanswered={onUnanswered} />}
    </>
  );
}
