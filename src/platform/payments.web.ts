// The browser has neither Apple Pay nor Stripe's phone SDK. In its place is a
// Google Pay test-environment wallet of the app's own: it makes a test payment
// method for the backend and never charges anything.
import type {
  ApplePayRequest,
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

let initialised = false;

function randomPart(): string {
  const bytes = new Uint8Array(12);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function failed(problem: WalletProblem): { error: WalletError } {
  return { error: { code: 'Failed', problem } };
}

/** Lets the caller draw before the wallet answers, as a real wallet does. */
function later<T>(value: T): Promise<T> {
  return new Promise((resolve) => setTimeout(() => resolve(value), 0));
}

export const payments: Payments = {
  isTestWallet: true,

  async setUp(_context: PaymentContext) {
    // Nothing to set up: the test wallet talks to no payment service.
  },

  async isApplePaySupported() {
    return false;
  },

  async presentApplePay(_request: ApplePayRequest): Promise<PaymentMethodResult> {
    return failed('ApplePayNotInBrowser');
  },

  async confirmApplePayPayment(_clientSecret: string, _paymentMethod: PaymentMethodRecord) {},

  initGooglePay(settings: GooglePaySettings): Promise<InitResult> {
    // A wallet that never charges must never stand in for a real one.
    if (!settings.testEnv) {
      return later(failed('TestWalletOnly'));
    }
    initialised = true;
    return later({});
  },

  createGooglePayPaymentMethod({ amount, currencyCode }: GooglePayRequest): Promise<PaymentMethodResult> {
    if (!initialised) return later(failed('TestWalletNotReady'));
    if (!Number.isInteger(amount) || amount < 0 || !currencyCode) {
      return later(failed('TestWalletBadAmount'));
    }
    return later({
      paymentMethod: { id: `pm_test_web_${randomPart()}`, type: 'card', test: true, card: { brand: 'visa', last4: '4242' } },
    });
  },
};
