import { strings, type StringKey } from '../../strings/strings';
import { showDialog } from '../../platform/dialog';
import type { WalletError } from '../../platform/paymentTypes';

/** The alert's text: the wallet's own words, or the app's wording of its problem. */
export function walletErrorText(error: WalletError): string {
  // Each problem's code is also the strings key of its text.
  return error.problem === undefined ? error.message : strings[error.problem satisfies StringKey];
}

/** A wallet's refusal: the only failure the app shows as a dialog. */
export function showWalletError(error: WalletError): void {
  showDialog(error.code, walletErrorText(error), [{ text: 'OK', style: 'cancel' }]);
}
