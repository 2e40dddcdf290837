import { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { accepts, isRecord, textOf, type Row } from '../../backend/answers';
import { companyParamText } from '../../backend/companyParams';
import { config } from '../../backend/config';
import { Rest } from '../../backend/Rest';
import type { ScreenProps } from '../../app/routeParams';
import { strings } from '../../app/strings/strings';
import { styles } from '../../app/theme/styles';
import { shortestDecimal } from '../../components/numbers';
import { payments } from '../../platform/payments';
import { ApplePayPanel } from './ApplePayPanel';
import { GooglePayPanel } from './GooglePayPanel';
import { pricedItems, totalOf } from './pricing';
import { paysWithApple } from './wallet';
import { useMountEffect } from '../../components/useMountEffect';

/**
 * Pays for the records it is handed: the backend prices them, the member pays
 * with the phone's wallet and the backend takes the payment. Its calls are
 * made without an owner, so backend failures show nothing here.
 */
export function PaymentScreen({ navigation, route }: ScreenProps<'Payment'>) {
  const [stripeKey] = useState(() => companyParamText('stripe_key_client') ?? '');
  const [paymentDetails, setPaymentDetails] = useState<Row>();

  // The details are asked for once, when the screen opens.
  useMountEffect(() => {
    void payments.setUp({ publishableKey: stripeKey || undefined, merchantIdentifier: config.apple_merchant_identifier });
    const objects = Array.isArray(route.params?.objects) ? route.params.objects : [];
    new Rest().request('payment_details', 'POST', { payloads: { objects } }, (answer) => {
      if (accepts(answer) && isRecord(answer)) setPaymentDetails(answer);
    });
  });

  if (!paymentDetails) return <View style={styles.PaymentContainer} testID="PaymentScreen" />;

  const items = pricedItems(paymentDetails);
  const { total, currency } = totalOf(items);
  const Panel = paysWithApple ? ApplePayPanel : GooglePayPanel;

  return (
    <ScrollView style={styles.PaymentContainer} contentContainerStyle={styles.PaymentContent} testID="PaymentScreen">
      <View style={styles.PaymentBox}>
        {items.map((item, index) => (
          <View key={index} style={styles.PaymentRow} testID="PaymentItem">
            <Text style={styles.PaymentRowName}>{textOf(item.name)}</Text>
            <Text style={styles.PaymentRowPrice}>
              {textOf(item.price)} {textOf(item.currency)}
            </Text>
          </View>
        ))}
        <View style={styles.PaymentTotalRow}>
          <Text style={styles.PaymentTotalText}>{strings.Total}</Text>
          <Text style={styles.PaymentTotalText} testID="PaymentTotal">
            {shortestDecimal(total)} {currency}
          </Text>
        </View>
      </View>
      {/* Nothing priced, nothing to pay: no wallet is asked. */}
      {items.length > 0 && <Panel objectsData={paymentDetails} currency={currency} />}
      <Pressable accessibilityRole="button" style={styles.PaymentReturnButton} onPress={() => navigation.goBack()} testID="ReturnBack">
        <Text style={styles.PaymentReturnLabel}>{strings.ReturnBack}</Text>
      </Pressable>
    </ScrollView>
  );
}
