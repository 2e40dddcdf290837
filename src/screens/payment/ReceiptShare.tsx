import { Icon } from '../../components/Icon';
import { useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { strings } from '../../strings/strings';
import { colors } from '../../theme/colors';
import { PaymentSheet } from './Payment.styles';
import { busyProps, useBusy } from '../../components/useBusy';
import { useAnnounced } from '../../components/useAnnounced';
import { shareText } from '../../platform/share';
import { receiptText, type PaidReceipt } from './receipt';

// How long the line answering a share stays.
const NOTE_MS = 4000;

/**
 * Hands the receipt to the phone's share sheet (the browser's, or its
 * clipboard where it has none) and says so when it went to the clipboard or
 * nowhere. One press, one sheet.
 */
export function ReceiptShare(receipt: PaidReceipt) {
  const [note, setNote] = useState<string>();
  const [sharing, runShare] = useBusy();
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const region = useAnnounced(note ?? '');

  const share = async () => {
    const outcome = await shareText({ title: strings.Receipt, text: receiptText(receipt) });
    const line = outcome === 'copied' ? strings.ReceiptCopied : outcome === 'failed' ? strings.ReceiptShareFailed : undefined;
    clearTimeout(timer.current);
    setNote(line);
    if (line) timer.current = setTimeout(() => setNote(undefined), NOTE_MS);
  };

  return (
    <View style={PaymentSheet.PaymentReceipt}>
      <Pressable
        accessibilityRole="button"
        testID="ShareReceipt"
        style={[PaymentSheet.PaymentReceiptButton, sharing && PaymentSheet.PaymentReceiptButton_busy]}
        disabled={sharing}
        {...busyProps(sharing)}
        onPress={() => runShare(share)}
      >
        <Icon name="share-outline" size={20} color={colors.onClubBlue} aria-hidden />
        <Text style={PaymentSheet.PaymentReceiptLabel}>{strings.ShareReceipt}</Text>
      </Pressable>
      {note ? (
        <Text style={PaymentSheet.PaymentReceiptNote} testID="ReceiptNote" {...region}>
          {note}
        </Text>
      ) : null}
    </View>
  );
}
