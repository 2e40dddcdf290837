// Browsers have no system dialog with buttons of our choosing (react-native-web's
// Alert shows nothing), so the dialog is drawn by the app itself: this module
// holds the dialog on screen and the host mounted in the app's root draws it.
import type { DialogButton } from './dialogTypes';

export type { DialogButton };

export interface OpenDialog {
  title: string;
  message: string;
  buttons: DialogButton[];
}

let shown: OpenDialog | undefined;
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of listeners) listener();
}

/** A confirmation dialog with up to three buttons; a new one replaces the one shown. */
export function showDialog(title: string, message: string, buttons: DialogButton[]): void {
  shown = { title, message, buttons: buttons.slice(0, 3) };
  changed();
}

export function shownDialog(): OpenDialog | undefined {
  return shown;
}

export function subscribeDialog(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Closes the dialog, then runs the pressed button. Without a button (Escape,
 * a press beside the dialog) it counts as the cancel button.
 */
export function answerDialog(button?: DialogButton): void {
  const dialog = shown;
  if (!dialog) return;
  shown = undefined;
  changed();
  (button ?? dialog.buttons.find((entry) => entry.style === 'cancel'))?.onPress?.();
}
