import { Alert } from 'react-native';

import type { DialogButton } from './dialogTypes';

export type { DialogButton };

/** A confirmation dialog with up to three buttons, in the platform's own look. */
export function showDialog(title: string, message: string, buttons: DialogButton[]): void {
  Alert.alert(title, message, buttons.slice(0, 3));
}
