/*
 * Checks which text a wallet refusal shows, in English and in Russian, and what reaches the system
 * alert. The wording cases load a separate copy of the module for each language; the remaining
 * tests use the copy imported here.
 */
import { Alert } from 'react-native';

import type { WalletProblem } from '../../../platform/paymentTypes';
import { showWalletError, walletErrorText } from '../walletAlert';

// What the member reads for each problem; a problem added without its words fails the type check here.
const WORDS: Record<WalletProblem, { en: string; ru: string }> = {
  GooglePayNotSupported: { en: 'Your device is not supported for Google pay.', ru: 'Устройство не поддерживает Google Pay.' },
  GooglePayNotConfigured: {
    en: 'Your device is not configured for Google pay. Add card to GooglePay.',
    ru: 'Google Pay на устройстве не настроен. Добавьте карту в Google Pay.',
  },
  ApplePayNotInBrowser: { en: 'Apple Pay is not available in the browser.', ru: 'Apple Pay недоступен в браузере.' },
  TestWalletOnly: { en: 'The browser has only a test wallet.', ru: 'В браузере есть только тестовый кошелёк.' },
  TestWalletNotReady: { en: 'The test wallet is not ready.', ru: 'Тестовый кошелёк ещё не готов.' },
  TestWalletBadAmount: { en: 'The test wallet cannot pay this amount.', ru: 'Тестовый кошелёк не может оплатить эту сумму.' },
};

/** The module as a phone in `languageCode` loads it. */
function walletAlertIn(languageCode: string): typeof import('../walletAlert') {
  // The mock has to be in place before the require, and the require has to run in a fresh module
  // registry, or strings already loaded for another language would be used again. The callback
  // runs synchronously, so `loaded` is set by the time it is returned.
  let loaded: typeof import('../walletAlert') | undefined;
  jest.isolateModules(() => {
    // Unlike `jest.mock`, `doMock` is not hoisted, so it can use the `languageCode` argument.
    jest.doMock('expo-localization', () => ({ getLocales: () => [{ languageCode }] }));
    loaded = require('../walletAlert');
  });
  jest.dontMock('expo-localization');
  return loaded!;
}

describe.each(['en', 'ru'] as const)('on a phone in %s', (language) => {
  // Runs while the tests are being collected, so both languages are loaded before the first test
  // starts.
  const { walletErrorText: wordsOf } = walletAlertIn(language);

  it.each(Object.entries(WORDS) as [WalletProblem, { en: string; ru: string }][])('the problem %s reads in its words', (problem, words) => {
    expect(wordsOf({ code: 'Failed', problem })).toBe(words[language]);
  });
});

test('a wallet refusal with words of its own is shown in them, whatever they are', () => {
  expect(walletErrorText({ code: 'Failed', message: 'Card declined by the issuer' })).toBe('Card declined by the issuer');
});

test("the wallet's own refusal is shown in its own words, titled with its code", () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  showWalletError({ code: 'Canceled', message: 'The payment has been canceled' });
  showWalletError({ code: 'Failed', problem: 'TestWalletOnly' });
  // Only title and message are compared; the buttons, the third argument, are dropped.
  expect(alert.mock.calls.map(([title, message]) => [title, message])).toEqual([
    ['Canceled', 'The payment has been canceled'],
    ['Failed', 'The browser has only a test wallet.'],
  ]);
});
