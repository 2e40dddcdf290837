// The phone's wallets through Stripe's SDK: Apple Pay on iOS, Google Pay on
// Android, both by way of its PlatformPay calls.
import {
  confirmPayment,
  createPlatformPayPaymentMethod,
  initStripe,
  isPlatformPaySupported,
  PlatformPay,
} from '@stripe/stripe-react-native';

import type {
  ApplePayRequest,
  BillingContactField,
  GooglePayRequest,
  GooglePaySettings,
  InitResult,
  PaymentContext,
  PaymentMethodRecord,
  PaymentMethodResult,
  Payments,
  WalletError,
  WalletProblem,
} from './paymentTypes';

// Every wallet call waits until the SDK has its key.
let context: Promise<void> = Promise.resolve();
// Google Pay is asked with the settings it was initialised with.
let googlePay: GooglePaySettings | undefined;

function failed(problem: WalletProblem): { error: WalletError } {
  return { error: { code: 'Failed', problem } };
}

function walletError(error: unknown): WalletError {
  if (error && typeof error === 'object') {
    const { code, message } = error as { code?: unknown; message?: unknown };
    return { code: typeof code === 'string' ? code : 'Failed', message: typeof message === 'string' ? message : String(error) };
  }
  return { code: 'Failed', message: String(error) };
}

const contactFields: Record<BillingContactField, PlatformPay.ContactField> = {
  phoneNumber: PlatformPay.ContactField.PhoneNumber,
  name: PlatformPay.ContactField.Name,
};

async function paymentMethodOf(params: PlatformPay.PaymentMethodParams): Promise<PaymentMethodResult> {
  try {
    await context;
    const result = await createPlatformPayPaymentMethod(params);
    if (result.error) return { error: walletError(result.error) };
    return { paymentMethod: result.paymentMethod as unknown as PaymentMethodRecord };
  } catch (error) {
    return { error: walletError(error) };
  }
}

export const payments: Payments = {
  async setUp({ publishableKey, merchantIdentifier }: PaymentContext) {
    // Without a key the SDK stays unset and each wallet call reports its own error.
    if (!publishableKey) return;
    context = initStripe({ publishableKey, merchantIdentifier }).catch(() => undefined);
    await context;
  },

  async isApplePaySupported() {
    try {
      await context;
      return await isPlatformPaySupported();
    } catch {
      return false;
    }
  },

  presentApplePay(request: ApplePayRequest) {
    return paymentMethodOf({
      applePay: {
        cartItems: request.cartLines.map((line) => ({
          label: line.label,
          amount: line.amount,
          paymentType: PlatformPay.PaymentType.Immediate,
        })),
        merchantCountryCode: request.country,
        currencyCode: request.currency,
        requiredBillingContactFields: request.requiredBillingContactFields.map((field) => contactFields[field]),
        additionalEnabledNetworks: request.jcbEnabled ? ['JCB'] : [],
      },
    });
  },

  async confirmApplePayPayment(clientSecret: string, paymentMethod: PaymentMethodRecord) {
    // The Apple Pay sheet closed when the payment method was made, so the
    // payment is confirmed with that method rather than with a second sheet.
    if (!clientSecret || typeof paymentMethod.id !== 'string') return;
    try {
      await context;
      await confirmPayment(clientSecret, { paymentMethodType: 'Card', paymentMethodData: { paymentMethodId: paymentMethod.id } });
    } catch {
      // What the member sees follows the backend's answer alone.
    }
  },

  async initGooglePay(settings: GooglePaySettings): Promise<InitResult> {
    try {
      await context;
      const ready = await isPlatformPaySupported({
        googlePay: { testEnv: settings.testEnv, existingPaymentMethodRequired: settings.existingPaymentMethodRequired },
      });
      if (!ready) return failed('GooglePayNotSupported');
      googlePay = settings;
      return {};
    } catch (error) {
      return { error: walletError(error) };
    }
  },

  createGooglePayPaymentMethod({ amount, currencyCode }: GooglePayRequest) {
    const settings = googlePay;
    if (!settings) return Promise.resolve(failed('GooglePayNotConfigured'));
    return paymentMethodOf({
      googlePay: {
        testEnv: settings.testEnv,
        merchantName: settings.merchantName,
        merchantCountryCode: settings.countryCode,
        currencyCode,
        amount,
        isEmailRequired: settings.isEmailRequired,
        existingPaymentMethodRequired: settings.existingPaymentMethodRequired,
        billingAddressConfig: {
          format: settings.billingAddressConfig.format === 'FULL' ? PlatformPay.BillingAddressFormat.Full : PlatformPay.BillingAddressFormat.Min,
          isPhoneNumberRequired: settings.billingAddressConfig.isPhoneNumberRequired,
          isRequired: settings.billingAddressConfig.isRequired,
        },
      },
    });
  },
};
