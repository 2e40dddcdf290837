import { Alert } from 'react-native';

import { en } from '../../../strings/en';
import type { WalletProblem } from '../../../platform/paymentTypes';
import { showWalletError, walletErrorText } from '../walletAlert';

const problems: WalletProblem[] = [
  'GooglePayNotSupported',
  'GooglePayNotConfigured',
  'ApplePayNotInBrowser',
  'TestWalletOnly',
  'TestWalletNotReady',
  'TestWalletBadAmount',
];

test.each(problems)('the app words the wallet problem %s from the strings table', (problem) => {
  expect(walletErrorText({ code: 'Failed', problem })).toBe(en[problem]);
});

test("the wallet's own refusal is shown in its own words, titled with its code", () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  showWalletError({ code: 'Canceled', message: 'The payment has been canceled' });
  showWalletError({ code: 'Failed', problem: 'TestWalletOnly' });
  expect(alert.mock.calls.map(([title, message]) => [title, message])).toEqual([
    ['Canceled', 'The payment has been canceled'],
    ['Failed', 'The browser has only a test wallet.'],
  ]);
});
