/*
 * Walks the shared `payments` object through its browser behaviour in one ordered run: refused
 * setup, early payment, accepted setup, then payments. The steps share its state, so they cannot
 * be reordered.
 */
import { payments } from '../payments';
import type { GooglePaySettings } from '../paymentTypes';

const googlePaySettings: GooglePaySettings = {
  testEnv: true,
  merchantName: 'merchant.test',
  countryCode: 'DE',
  billingAddressConfig: { format: 'FULL', isPhoneNumberRequired: true, isRequired: false },
  existingPaymentMethodRequired: false,
  isEmailRequired: true,
};

test('the browser pays with a named test wallet that never charges', async () => {
  expect(payments.isTestWallet).toBe(true);
  expect(await payments.isApplePaySupported()).toBe(false);

  // Spreading the settings changes `testEnv` alone, so the refusal can only come from asking for a
  // live environment.
  expect(await payments.initGooglePay({ ...googlePaySettings, testEnv: false })).toEqual({
    error: { code: 'Failed', problem: 'TestWalletOnly' },
  });
  // The refused setup must not leave the wallet ready, so a valid amount still fails here.
  expect(await payments.createGooglePayPaymentMethod({ amount: 1999, currencyCode: 'EUR' })).toEqual({
    error: { code: 'Failed', problem: 'TestWalletNotReady' },
  });

  expect(await payments.initGooglePay(googlePaySettings)).toEqual({});
  // Two identical payments show that the id is made per call, not derived from amount and
  // currency.
  const first = await payments.createGooglePayPaymentMethod({ amount: 1999, currencyCode: 'EUR' });
  const second = await payments.createGooglePayPaymentMethod({ amount: 1999, currencyCode: 'EUR' });
  expect(first.paymentMethod).toEqual({ id: expect.stringMatching(/^pm_test_web_[0-9a-f]{24}$/), type: 'card', test: true, card: { brand: 'visa', last4: '4242' } });
  expect(second.paymentMethod?.id).not.toBe(first.paymentMethod?.id);
  // 1999 passed above; the fractional 19.99 is refused through `error` instead of being rounded or
  // thrown.
  expect((await payments.createGooglePayPaymentMethod({ amount: 19.99, currencyCode: 'EUR' })).error).toEqual({
    code: 'Failed',
    problem: 'TestWalletBadAmount',
  });
  expect(await payments.presentApplePay({ cartLines: [], country: 'DE', currency: 'EUR', requiredBillingContactFields: [], jcbEnabled: false })).toEqual({
    error: { code: 'Failed', problem: 'ApplePayNotInBrowser' },
  });
});
