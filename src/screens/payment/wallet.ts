// Which wallet this phone pays with, and the settings the club fixes for each.
import { Platform } from 'react-native';

import { config } from '../../backend/config';
import type { GooglePaySettings } from '../../platform/paymentTypes';

/** Apple Pay on iOS; Google Pay everywhere else, the browser's test wallet included. */
export const paysWithApple = Platform.OS === 'ios';

export const googlePaySettings: GooglePaySettings = {
  testEnv: config.google_pay_test_environment,
  merchantName: config.apple_merchant_identifier,
  countryCode: config.merchant_country_code,
  billingAddressConfig: { format: 'FULL', isPhoneNumberRequired: true, isRequired: false },
  existingPaymentMethodRequired: false,
  isEmailRequired: true,
};
