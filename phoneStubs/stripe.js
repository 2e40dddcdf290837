// Stands in for @stripe/stripe-react-native's entry point in the phone bundles
// (see metro.config.js). The entry point exports the whole SDK (card fields and
// forms, the payment and customer sheets, the address sheet, the embedded
// payment element, financial connections, Connect's embedded components,
// their hooks and native views); Metro keeps all it exports. The payment
// screen pays by wallet alone: it sets the SDK up and asks Apple Pay or
// Google Pay through the PlatformPay calls. This module exports those from the
// package's own files, the very functions and enums its entry point exports.
import * as PlatformPay from '../node_modules/@stripe/stripe-react-native/src/types/PlatformPay';

export { initStripe } from '../node_modules/@stripe/stripe-react-native/src/components/StripeProvider';
export {
  confirmPayment,
  createPlatformPayPaymentMethod,
  isPlatformPaySupported,
} from '../node_modules/@stripe/stripe-react-native/src/functions';
export { PlatformPay };
