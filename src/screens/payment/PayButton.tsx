/*
 * Draws the pay button as a picture chosen by platform wallet and colour variant. While a payment
 * is under way it stays in place but takes no presses, dims the picture and lays a spinner on top.
 * The panels own the busy state and the payment itself; this component only reflects them.
 */
import { ActivityIndicator, Image, Pressable, type ImageSourcePropType } from 'react-native';

import { colors } from '../../theme/colors';
import { PayButtonSheet } from './PayButton.styles';
import { busyProps } from '../../components/useBusy';
import { paysWithApple } from './wallet';

export type PayButtonVariant = 'Black' | 'White';

/**
 * Each path is written out in full because the React Native bundler resolves require calls from
 * literal strings at build time.
 */
const pictures: Record<'AppleBlack' | 'AppleWhite' | 'AndroidBlack' | 'AndroidWhite', ImageSourcePropType> = {
  AppleBlack: require('../../assets/images/pay_apple.png'),
  AppleWhite: require('../../assets/images/pay_apple_setup.png'),
  AndroidBlack: require('../../assets/images/pay_google.png'),
  AndroidWhite: require('../../assets/images/pay_google_setup.png'),
};

export function payButtonPicture(Variant: PayButtonVariant = 'Black'): ImageSourcePropType {
  // The key is joined from wallet and variant: with paysWithApple true and 'White' it reads
  // AppleWhite. The template type keeps it within the table, so a new variant needs a picture for
  // both wallets.
  return pictures[`${paysWithApple ? 'Apple' : 'Android'}${Variant}`];
}

interface Props {
  onPress: () => void;
  Variant?: PayButtonVariant;
  /** A payment under way: the picture dims under a spinner and presses are ignored. */
  busy?: boolean;
}

/** The wallet's own picture as a button, with no text of its own. */
export function PayButton({ onPress, Variant = 'Black', busy = false }: Props) {
  // The picture carries no readable text, so the accessibility label names the wallet for screen
  // readers.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={paysWithApple ? 'Apple Pay' : 'Google Pay'}
      testID="PayButton"
      style={PayButtonSheet.PayButtonContainer}
      onPress={onPress}
      disabled={busy}
      {...busyProps(busy)}
    >
      <Image
        testID={`PayButton_${Variant}`}
        source={payButtonPicture(Variant)}
        style={[PayButtonSheet.PayButtonImage, busy && PayButtonSheet.PayButtonBusy]}
        resizeMode="contain"
      />
      {busy && <ActivityIndicator testID="PayButtonBusy" color={colors.clubBlue} style={PayButtonSheet.PayButtonSpinner} />}
    </Pressable>
  );
}
