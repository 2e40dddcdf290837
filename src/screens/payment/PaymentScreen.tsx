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

/**
 * Pays for the records it is handed: the backend prices them, the member pays
 * with the phone's wallet and the backend takes the payment. Its failures and
 * the club's refusals show above the way back, whatever state it is in.
 */
export function PaymentScreen({ navigation, route }: ScreenProps<'Payment'>) {
  const [stripeKey] = useState(() => companyParamText('stripe_key_client') ?? '');
  const [paymentDetails, setPaymentDetails] = useState<Row>();
  const [pricing, setPricing] = useState(true);
  const { errors, rest, setErrors } = useRestOwner(navigation, route);

  // The details are asked for once, when the screen opens.
  useMountEffect(() => {
    void payments.setUp({ publishableKey: stripeKey || undefined, merchantIdentifier: config.apple_merchant_identifier });
    const objects = Array.isArray(route.params?.objects) ? route.params.objects : [];
    void rest()
      .request('payment_details', 'POST', { payloads: { objects } }, (answer) => {
        if (accepts(answer) && isRecord(answer)) setPaymentDetails(answer);
      })
      .then(() => setPricing(false));
  });

  // Each payment attempt starts with no lines left over from the one before.
  const attemptClient = () => {
    setErrors(false);
    return rest();
  };

  return (
    <ScrollView style={PaymentSheet.PaymentContainer} contentContainerStyle={PaymentSheet.PaymentContent} testID="PaymentScreen">
      {errors && <InfoBlock data={errors} variant="danger" />}
      {pricing && !paymentDetails && (
        <ActivityIndicator size="large" color={colors.clubBlue} style={PaymentSheet.PaymentLoading} testID="PaymentLoading" accessibilityLabel={strings.Loading} />
      )}
      {paymentDetails && <PricedPayment details={paymentDetails} rest={attemptClient} />}
      <Pressable accessibilityRole="button" style={PaymentSheet.PaymentReturnButton} onPress={() => navigation.goBack()} testID="ReturnBack">
        <Text style={PaymentSheet.PaymentReturnLabel}>{strings.ReturnBack}</Text>
      </Pressable>
    </ScrollView>
  );
}

/** The priced lines, their total and the wallet that pays them. */
function PricedPayment({ details, rest }: { details: Row; rest: WalletPanelProps['rest'] }) {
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
      {items.length > 0 && <Panel objectsData={details} currency={currency} rest={rest} />}
    </>
  );
}
