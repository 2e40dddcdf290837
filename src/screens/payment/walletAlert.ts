import { showDialog } from '../../platform/dialog';
import type { WalletError } from '../../platform/paymentTypes';

/** A wallet's refusal: the only failure the app shows as a dialog. */
export function showWalletError(error: WalletError): void {
  showDialog(error.code, error.message, [{ text: 'OK', style: 'cancel' }]);
}
